import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { KchoiceChip } from '../../../components/KchoiceChip';
import { ShortcutBadge } from '../../../components/ShortcutBadge';

export interface MenuIconProps {
  index: number;
  selectedIndex: number;
  icon?: ReactNode;
  onTap: () => void;
  title: string;
  badgeVisible: boolean;
  /** The wide rail shows the chip with its icon; the narrow one turns the chip upright. */
  wide: boolean;
}

/** One entry of the side rail. */
export function MenuIcon({ index, selectedIndex, icon, onTap, title, badgeVisible, wide }: MenuIconProps) {
  const selected = index === selectedIndex;
  if (wide) {
    const entry = (
      <ButtonBase
        onClick={onTap}
        data-entry={index}
        aria-current={selected ? 'page' : undefined}
        aria-label={title}
        sx={{ width: 100, borderRadius: '10px', justifyContent: 'space-between', px: '4px', transition: 'background-color 200ms' }}
      >
        {/* one control per entry: the chip is the button's label, not a second button */}
        <KchoiceChip selected={selected} label={title} asLabel />
        <Box sx={{ display: 'flex', color: (theme) => theme.app.text }}>{icon}</Box>
      </ButtonBase>
    );
    return badgeVisible ? <ShortcutBadge text={`CTRL + ${index + 1}`}>{entry}</ShortcutBadge> : entry;
  }
  const chip = (
    <Box data-entry={index} aria-current={selected ? 'page' : undefined} sx={{ transform: 'rotate(-90deg)', my: '18px' }}>
      <KchoiceChip selected={selected} label={title} onSelected={onTap} />
    </Box>
  );
  return badgeVisible ? <ShortcutBadge text={String(index + 1)}>{chip}</ShortcutBadge> : chip;
}
