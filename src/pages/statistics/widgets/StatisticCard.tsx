/*
 * Provides the frame and the lines that the statistics cards are built from. StatisticCard puts a
 * title and a divider above whatever children it gets, and FigureRow lays out one label with its
 * ready-formatted figure.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A titled card of figures, `width` wide at most. */
export function StatisticCard({ title, width, children }: { title: string; width: number; children: ReactNode }) {
  // The width includes padding and border, and the card shrinks with a parent narrower than that.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: (theme) => theme.app.card,
        color: (theme) => theme.app.text,
        border: '1px solid',
        borderColor: (theme) => (theme.palette.mode === 'dark' ? 'grey.700' : 'grey.300'),
        borderRadius: '12px',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {title}
      </Typography>
      <Divider />
      {children}
    </Box>
  );
}

export interface FigureRowProps {
  /**
   * Also written to the value's data-figure attribute, so a figure can be found by its label.
   */
  label: string;
  /**
   * Printed as given; grouping and percent signs are the caller's work.
   */
  value: string;
  /** The card's main figure: larger and heaviest. */
  main?: boolean;
  /**
   * Left out, the row has no icon column. Null keeps an empty column 22 pixels wide, so the label
   * lines up with rows that have an icon.
   */
  icon?: ReactNode;
}

/** One label and its figure on a line; the figure keeps left-to-right digit order. */
export function FigureRow({ label, value, main = false, icon }: FigureRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32 }}>
      {icon !== undefined && <Box sx={{ display: 'flex', width: 22, '& .MuiSvgIcon-root': { fontSize: 20 } }}>{icon}</Box>}
      <Typography component="span" sx={{ fontSize: 14, flex: 1 }}>
        {label}
      </Typography>
      <Typography component="span" dir="ltr" data-figure={label} sx={{ fontSize: main ? 20 : 15, fontWeight: main ? 900 : 500 }}>
        {value}
      </Typography>
    </Box>
  );
}
