/*
 * Shows the current sort key on a button and, on a click, a popup with the keys and the two
 * directions. The sort state lives in the controller; this component holds just whether the popup
 * is open. A choice closes the popup and writes to the controller, and the observer then redraws
 * the label and the check marks from there.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Popover from '@mui/material/Popover';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { OngSystemsController } from '../controller/ongSystemsController';

/**
 * The position is the value stored as the controller's sort index, so moving an entry changes what
 * a chosen index means.
 */
export const sortLabels = ['شماره', 'عنوان', 'زمان شروع', 'زمان پایان'] as const;

/**
 * The check mark is hidden rather than removed, so its space stays and the texts line up whether
 * or not a tile is chosen.
 */
function Tile({ text, checked, onTap }: { text: string; checked: boolean; onTap: () => void }) {
  return (
    <ListItemButton
      dense
      role="menuitemradio"
      aria-checked={checked}
      onClick={onTap}
      sx={{ gap: '8px', py: '4px', minHeight: 36, fontSize: 14 }}
    >
      <CheckRounded aria-hidden sx={{ fontSize: 18, visibility: checked ? 'visible' : 'hidden' }} />
      {text}
    </ListItemButton>
  );
}

/** The sort key and direction of the home list, in a popup under its anchor. */
export const SortWidget = observer(function SortWidget({ controller }: { controller: OngSystemsController }) {
  // Still null at the first draw, which does no harm: the popup opens from a click on this very
  // button, and by then the ref is filled.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // An index outside the labels falls back to the first one on the button. With index 4, for
  // example, the button shows the first label while no key tile is checked.
  const label = sortLabels[controller.sortIndex] ?? sortLabels[0];
  const chooseKey = (index: number) => {
    setOpen(false);
    controller.setSortIndex(index);
  };
  // The direction is stored before the list is sorted, so a sort that reads it from the controller
  // finds the new one.
  const chooseDirection = (ascending: boolean) => {
    setOpen(false);
    controller.setAscending(ascending);
    controller.sortSystems();
  };
  return (
    <>
      <ButtonBase
        ref={anchor}
        onClick={() => setOpen(true)}
        aria-haspopup="menu"
        aria-label={`ترتیب: ${label}`}
        sx={{ gap: '4px', px: '8px', py: '6px', borderRadius: '8px', color: (theme) => theme.app.text, fontSize: 13 }}
      >
        <SortRounded sx={{ fontSize: 20 }} />
        {label}
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        transitionDuration={150}
        slotProps={{ paper: { sx: { borderRadius: '10px', bgcolor: (theme) => theme.app.card, backgroundImage: 'none' } } }}
      >
        <Box dir="rtl" role="menu" sx={{ width: 150, maxHeight: 360, py: '8px', color: (theme) => theme.app.text }}>
          <Box sx={{ px: '12px', pb: '4px', fontSize: 13, fontWeight: 700 }}>ترتیب بر اساس:</Box>
          {sortLabels.map((text, index) => (
            <Tile key={text} text={text} checked={controller.sortIndex === index} onTap={() => chooseKey(index)} />
          ))}
          <Divider sx={{ my: '4px', borderColor: (theme) => (theme.palette.mode === 'dark' ? 'grey.500' : 'common.black') }} />
          <Box sx={{ px: '12px', py: '4px', fontSize: 13, color: 'text.secondary' }}>به صورت:</Box>
          <Tile text="سعودی" checked={controller.isAscending} onTap={() => chooseDirection(true)} />
          <Tile text="نزولی" checked={!controller.isAscending} onTap={() => chooseDirection(false)} />
        </Box>
      </Popover>
    </>
  );
});
