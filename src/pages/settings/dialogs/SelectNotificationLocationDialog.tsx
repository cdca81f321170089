/*
 * Lets the user pick the screen position of notices from a fixed table of rows, and maps a
 * position to an icon for use outside the dialog. The dialog highlights the row that matches the
 * controller's current position. A tap writes the new position to that controller and closes the
 * dialog, so the opener gets no result and reads the choice from the controller.
 */
import BorderBottomOutlined from '@mui/icons-material/BorderBottomOutlined';
import BorderLeftOutlined from '@mui/icons-material/BorderLeftOutlined';
import BorderRightOutlined from '@mui/icons-material/BorderRightOutlined';
import BorderVerticalOutlined from '@mui/icons-material/BorderVerticalOutlined';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import type { NoticeLocation } from '../../../static/ktoastification';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { SettingsController } from '../controller/settingsController';

/**
 * Rows appear in this order. The location doubles as the React key, so a position may be listed
 * once.
 */
export const noticeLocationRows: readonly { location: NoticeLocation; title: string; icon: SvgIconComponent }[] = [
  { location: 'topRight', title: 'بالا سمت راست', icon: BorderRightOutlined },
  { location: 'topCenter', title: 'بالا وسط', icon: BorderVerticalOutlined },
  { location: 'topLeft', title: 'بالا سمت چپ', icon: BorderLeftOutlined },
  { location: 'bottomCenter', title: 'پایین وسط', icon: BorderBottomOutlined },
];

/** The icon the general section shows for a position. */
export function noticeLocationIcon(location: NoticeLocation): SvgIconComponent {
  // The icons are written out here instead of looked up in noticeLocationRows, so a new icon for
  // topRight or topLeft has to be set in both places.
  if (location === 'topRight') return BorderRightOutlined;
  if (location === 'topLeft') return BorderLeftOutlined;
  return BorderVerticalOutlined;
}

export interface SelectNotificationLocationDialogProps {
  handle: DialogHandle<void>;
  settingsController: SettingsController;
}

/** Chooses where notices appear; stores the choice itself and closes. */
export const SelectNotificationLocationDialog = observer(function SelectNotificationLocationDialog({
  handle,
  settingsController,
}: SelectNotificationLocationDialogProps) {
  return (
    <VisualStatics.dialogConatiner width={360}>
      <VisualStatics.dialogTitle title="انتخاب کنید" />
      <List component="div" sx={{ pt: 0 }}>
        {noticeLocationRows.map(({ location, title, icon: Icon }) => (
          <ListItemButton
            key={location}
            selected={settingsController.notificationsLocation === location}
            onClick={() => {
              // Runs for the highlighted row too, which stores the same position again; closing
              // the dialog without tapping a row stores nothing.
              settingsController.setNotificationsLocation(location);
              handle.close();
            }}
          >
            <ListItemIcon sx={{ minWidth: 36 }}>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={title} sx={{ textAlign: 'start', color: (theme) => theme.app.text }} />
          </ListItemButton>
        ))}
      </List>
    </VisualStatics.dialogConatiner>
  );
});
