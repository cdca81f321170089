/*
 * Draws a right-to-left row of number chips and hands the tapped number to the owner. The settings
 * decide how far the row goes, and the owner holds the choice.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { KchoiceChip } from './KchoiceChip';

/** The one setting the selector reads. */
export interface ExtraControllerSettingsSource {
  appSettings: { baseExtraControllerCount: number };
}

export interface ExtraControllerCountSelectorProps {
  /**
   * Also called for a tap on the chip already selected, because the flag the chip passes is
   * dropped here.
   */
  onChanged: (count: number) => void;
  /**
   * A number outside the row, such as 3 while the row ends at 2, leaves no chip marked.
   */
  selectedCount: number;
  enabled?: boolean;
  settingsController: ExtraControllerSettingsSource;
}

/** Chips for the number of extra controllers of a use: 0 to 2, and 3 when one controller is free. */
export const ExtraControllerCountSelector = observer(function ExtraControllerCountSelector({
  onChanged,
  selectedCount,
  enabled = true,
  settingsController,
}: ExtraControllerCountSelectorProps) {
  const largest = settingsController.appSettings.baseExtraControllerCount === 1 ? 3 : 2;
  const counts = Array.from({ length: largest + 1 }, (_, i) => i);
  return (
    <Box dir="rtl" role="group" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {counts.map((count) => (
        <KchoiceChip
          key={count}
          label={String(count)}
          selected={count === selectedCount}
          onSelected={enabled ? () => onChanged(count) : undefined}
        />
      ))}
    </Box>
  );
});
