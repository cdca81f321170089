/*
 * Lays out a section heading in one row: icon, title and, when onInfo is given, an information
 * button. It holds no state, and the slide-in plays when the heading is mounted, not when its
 * title changes.
 */
import { keyframes } from '@emotion/react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface SectionTitleWidgetProps {
  title: string;
  /** Given: an information button that calls it. */
  onInfo?: () => void;
  /**
   * Shown inside an aria-hidden box, so it must not carry meaning that the title lacks.
   */
  icon: ReactNode;
}

const slideIn = keyframes`
  from { opacity: 0; transform: translateY(-12px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** The heading at the top of a settings section. */
export function SectionTitleWidget({ title, onInfo, icon }: SectionTitleWidgetProps) {
  // The 35 px rule reaches icons through the direct child .section-icon, which keeps it off the
  // information button's icon with its own 24 px. Renaming the class would drop the heading icon's
  // size.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        py: '8px',
        gap: '10px',
        color: (theme) => theme.app.text,
        animation: `${slideIn} 400ms ease-out`,
        '& > .section-icon .MuiSvgIcon-root': { fontSize: 35 },
      }}
    >
      <Box className="section-icon" sx={{ display: 'flex' }} aria-hidden>
        {icon}
      </Box>
      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 20, letterSpacing: '2px', fontWeight: 700 }}>
        {title}
      </Typography>
      {onInfo && (
        <IconButton aria-label="توضیحات" onClick={onInfo} sx={{ '& .MuiSvgIcon-root': { fontSize: 24 } }}>
          <InfoOutlined />
        </IconButton>
      )}
    </Box>
  );
}
