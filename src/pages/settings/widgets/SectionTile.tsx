import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SvgIconComponent } from '@mui/icons-material';
import { grey, red } from '@mui/material/colors';

/** The selected tile of the side column: dark enough for white text on it. */
export const SELECTED_TILE = '#C62828';

export interface SectionTileProps {
  selected: boolean;
  title: string;
  icon: SvgIconComponent;
  onTap: () => void;
  /** The side column's titled entry; otherwise the icon button of the bottom row. */
  wide: boolean;
}

/** One entry of the settings page's section bar; only the selected one is a Tab stop, the arrows move between them. */
export function SectionTile({ selected, title, icon: Icon, onTap, wide }: SectionTileProps) {
  if (!wide) {
    return (
      <IconButton
        role="tab"
        aria-selected={selected}
        aria-label={title}
        tabIndex={selected ? 0 : -1}
        onClick={onTap}
        sx={{
          color: (theme) => (selected ? (theme.palette.mode === 'dark' ? red[300] : red[700]) : theme.palette.mode === 'dark' ? grey[400] : grey[700]),
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        <Icon />
      </IconButton>
    );
  }
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
      sx={{
        width: 160,
        height: 40,
        m: '8px',
        px: '12px',
        gap: '10px',
        justifyContent: 'flex-start',
        borderRadius: '10px',
        fontSize: 12,
        bgcolor: selected ? SELECTED_TILE : 'transparent',
        color: (theme) => (selected ? '#FFFFFF' : theme.app.text),
        transition: 'background-color 150ms',
        '&:hover': { bgcolor: (theme) => (selected ? SELECTED_TILE : theme.app.highlight) },
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      <Icon />
      <Box component="span">{title}</Box>
    </ButtonBase>
  );
}
