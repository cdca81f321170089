import Box from '@mui/material/Box';
import type { MouseEvent, ReactNode } from 'react';
import { KchoiceChip } from '../../../components/KchoiceChip';

export interface FilterWidgetProps {
  /** The chip shown as selected; the owner passes the new one after each change. */
  selectedIndex: number;
  onChanged: (index: number) => void;
  /** None: the chip's own size. */
  fontSize?: number;
  labels: readonly string[];
  /** A picture above each chip, at the same index. */
  icons?: readonly ReactNode[];
  /** A column instead of a row. */
  vertical?: boolean;
  /** A row too wide for its box goes on over a second line instead of scrolling. */
  wrap?: boolean;
}

/** A row (or column) of choice chips; tapping a chip or anywhere on its item chooses it. */
export function FilterWidget({ selectedIndex, onChanged, fontSize, labels, icons, vertical = false, wrap = false }: FilterWidgetProps) {
  // the chip is the item's only control; a tap beside it reaches the item and chooses it too
  const tapItem = (index: number) => (event: MouseEvent) => {
    if ((event.target as Element).closest('.MuiChip-root')) return;
    onChanged(index);
  };
  return (
    <Box
      dir="rtl"
      role="group"
      sx={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        // centred while it fits; a row too wide for its box starts at the start and scrolls
        justifyContent: 'safe center',
        alignItems: vertical ? 'center' : 'flex-end',
      }}
    >
      {labels.map((label, index) => (
        <Box
          key={label}
          onClick={tapItem(index)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
            flexShrink: 0,
            ...(vertical ? { pb: '8px' } : { paddingInlineEnd: '5px' }),
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center', width: vertical ? 30 : undefined }}>{icons?.[index] ?? null}</Box>
          <KchoiceChip selected={index === selectedIndex} label={label} fontSize={fontSize} onSelected={() => onChanged(index)} />
        </Box>
      ))}
    </Box>
  );
}
