import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { DialogHandleContext } from './dialogHandleContext';
import { dismissDialog, router, type DialogEntry } from './router';

function barrier(entry: DialogEntry): string {
  if (entry.options.barrierColor) return entry.options.barrierColor;
  return entry.options.haveBarrieColor ? 'rgba(0, 0, 0, 0.54)' : 'transparent';
}

/**
 * Draws the open dialogs above the pages. It sits beside the pages, not inside them, so keys
 * pressed in a dialog never reach a page's shortcuts.
 */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {router.dialogs.map((entry) => (
        <Dialog
          key={entry.id}
          open
          onClose={(_event, reason) => {
            dismissDialog(entry, reason === 'escapeKeyDown' ? 'escape' : 'tapOutside');
          }}
          slotProps={{ backdrop: { sx: { backgroundColor: barrier(entry) } } }}
          transitionDuration={{ enter: 150, exit: 0 }}
          data-dialog-id={entry.id}
        >
          <DialogHandleContext.Provider value={entry.handle}>{entry.render(entry.handle as never)}</DialogHandleContext.Provider>
        </Dialog>
      ))}
    </>
  );
});
