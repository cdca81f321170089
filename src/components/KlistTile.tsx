/*
 * Lays out a list row as a flex line in which the middle text column takes the free width and the
 * optional ends keep theirs. The same body goes into a plain box or, when onTap is given, into a
 * button-like one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BackendText } from './BackendText';

export interface KlistTileProps {
  leading?: ReactNode;
  /**
   * A plain string goes through BackendText, which also isolates direction controls; any other
   * node just gets a bdi around it.
   */
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /**
   * Tints the row; only a tappable row also exposes it as aria-current.
   */
  selected?: boolean;
  onTap?: () => void;
  /** Extra attributes for tests and assistive technology. */
  attributes?: Record<string, string | number>;
}

/** One row of a list: a picture at the start, title and subtitle, something at the end. */
export function KlistTile({ leading, title, subtitle, trailing, selected = false, onTap, attributes }: KlistTileProps) {
  const body = (
    <>
      {leading !== undefined && <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{leading}</Box>}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {/* rows show the backend's texts: each an isolated run */}
        <Typography component="div" sx={{ fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {typeof title === 'string' ? <BackendText text={title} /> : <bdi>{title}</bdi>}
        </Typography>
        {subtitle !== undefined && (
          <Typography component="div" sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {typeof subtitle === 'string' ? <BackendText text={subtitle} /> : <bdi>{subtitle}</bdi>}
          </Typography>
        )}
      </Box>
      {trailing !== undefined && <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{trailing}</Box>}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    width: '100%',
    boxSizing: 'border-box',
    px: '16px',
    py: '8px',
    color: 'text.primary',
    bgcolor: selected ? 'action.selected' : 'transparent',
  } as const;
  if (!onTap) {
    return (
      <Box sx={sx} {...attributes}>
        {body}
      </Box>
    );
  }
  // Rendered as a div because the body holds block elements, which a native button may not
  // contain. The attributes are spread last, so they override props of the same name.
  return (
    <ButtonBase component="div" onClick={onTap} aria-current={selected || undefined} sx={{ ...sx, '&:hover': { bgcolor: 'action.hover' } }} {...attributes}>
      {body}
    </ButtonBase>
  );
}
