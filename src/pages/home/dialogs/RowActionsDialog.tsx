/*
 * Shows a small menu with a row's cart, play or pause, and finish actions. openRowActionsDialog
 * hands the dialog a use id instead of the use itself, and each render looks the use up again and
 * draws the play tile from what it finds. The cart tile opens the cart directly; the other two go
 * through RowActions by id, so its busy check and its stop-first rule hold here too.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SportsScoreRounded from '@mui/icons-material/SportsScoreRounded';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { OngSystemsController } from '../controller/ongSystemsController';
import type { RowActions } from '../controller/rowActions';
import { homeRowActions } from '../homeRowActions';
import { PlayPauseIcon, playLook } from '../widgets/playLook';
import { useLiveFigure } from '../widgets/liveClockContext';

interface RowActionsDialogProps {
  id: number;
  controller: OngSystemsController;
  actions: RowActions;
  handle: DialogHandle<void>;
}

function Tile({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ gap: '4px', py: '6px' }}>
      <ListItemIcon sx={{ minWidth: 32 }}>{icon}</ListItemIcon>
      <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 14 } } }} />
    </ListItemButton>
  );
}

/** The row's three actions on a narrow window. */
const RowActionsDialog = observer(function RowActionsDialog({ id, controller, actions, handle }: RowActionsDialogProps) {
  const use = controller.findUse(id);
  // Called before the early return because React needs the same hooks in the same order on every
  // render; a missing use counts as false. The comparison matches the one in playIntentOf: at
  // 17:59 a start of 18:00 lies ahead, at 18:00 sharp it no longer does.
  const startsAhead = useLiveFigure((now) => (use === undefined ? false : use.startTime.isAfter(now)), [use]);
  if (use === undefined) return null;
  const look = playLook(use.stopped, startsAhead);
  return (
    <VisualStatics.dialogConatiner width={150}>
      <VisualStatics.dialogTitle title="عملیات" haveExitButton={false} />
      <List component="div" dense disablePadding sx={{ pb: '6px', color: (theme) => theme.app.text }}>
        <Tile icon={<ShoppingCartOutlined />} text="سبد خرید" onTap={() => homeRowActions.openCart(use)} />
        <Tile
          icon={<PlayPauseIcon play={look.play} />}
          text={look.label}
          onTap={() => {
            // Closed first because playPause can open the start-now question before it returns,
            // and this menu would still be up at that moment.
            handle.close();
            void actions.playPause(id);
          }}
        />
        <Tile
          icon={<SportsScoreRounded />}
          text="اتمام و ثبت"
          onTap={() => {
            // the invoice opens over the page; a use still running keeps this dialog with its notice
            if (!use.stopped) {
              // For a running use, finish shows the notice and returns false without opening an
              // invoice.
              actions.finish(id);
              return;
            }
            handle.close();
            actions.finish(id);
          }}
        />
      </List>
    </VisualStatics.dialogConatiner>
  );
});

export function openRowActionsDialog(id: number, controller: OngSystemsController, actions: RowActions): void {
  VisualStatics.openDialog<void>((handle) => <RowActionsDialog id={id} controller={controller} actions={actions} handle={handle} />);
}
