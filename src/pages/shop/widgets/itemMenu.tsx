/*
 * Opens a small dialog of three choices for one shop item and leads on to the dialog each choice
 * needs. A choice closes the menu and then opens its successor. Deleting goes through a confirming
 * alert, which calls the shop controller and reacts to its answer; editing and stock changes are
 * left to their own dialogs.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { blue, orange, red } from '@mui/material/colors';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { KalertDialog } from '../../settings/dialogs/KalertDialog';
import { NewShopController, ShopNotices } from '../controller/newShopController';
import { openEditItemDialog } from '../dialogs/EditItemDialog';
import { openStockManagementDialog } from '../dialogs/StockManagementDialog';
import type { Item } from '../models/item';

export const itemMenuTexts = {
  remove: 'حذف آیتم',
  edit: 'ویرایش آیتم',
  stock: 'مدیریت موجودی',
  removeQuestion: 'آیتم حذف شود؟',
  removeConfirm: 'حذف',
} as const;

/** Asks before deleting; the alert closes only once the backend has deleted the item. */
export function confirmRemoveItem(item: Item, shop: NewShopController = registry.find(NewShopController)): DialogHandle<void> {
  // Belongs to this one alert: each call of confirmRemoveItem starts with a fresh flag.
  let removing = false;
  return KalertDialog({
    confirmText: itemMenuTexts.removeConfirm,
    title: itemMenuTexts.removeQuestion,
    description: '',
    onConfirm: async (alert) => {
      // a second press while the first delete is under way sends nothing
      if (removing) return;
      // Without an id there is nothing to name to the backend, so the operator gets a notice and
      // the alert stays open. This return comes before the flag is set, so a later press is not
      // blocked.
      if (item.itemId === null) {
        Ktoastification.error(ShopNotices.refused);
        return;
      }
      // Set before the first await, so a press that comes while the request runs already sees it.
      removing = true;
      try {
        // When removeItem gives false the alert stays open, and the operator can press again or
        // leave.
        if (await shop.removeItem(item.itemId)) alert.close();
      } finally {
        // Runs after a thrown error too; otherwise the flag would stay set and block every later
        // press in this alert.
        removing = false;
      }
    },
  });
}

function Option({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ gap: '12px', px: '20px' }}>
      <ListItemIcon sx={{ minWidth: 0 }}>{icon}</ListItemIcon>
      <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 14 } } }} />
    </ListItemButton>
  );
}

/**
 * The handle is the menu's own, so closing it leaves the dialog opened next alone. Calling choose
 * while rendering only builds the tap handler; nothing closes or opens until the tap.
 */
function ItemMenu({ item, handle }: { item: Item; handle: DialogHandle<void> }) {
  // each option closes the menu first
  const choose = (then: () => void) => () => {
    handle.close();
    then();
  };
  return (
    <VisualStatics.dialogConatiner width={240}>
      <List component="div" role="group" aria-label={item.name} sx={{ py: '8px' }}>
        <Option text={itemMenuTexts.remove} icon={<DeleteOutlineRounded sx={{ color: red[500] }} />} onTap={choose(() => confirmRemoveItem(item))} />
        <Option text={itemMenuTexts.edit} icon={<EditRounded sx={{ color: blue[500] }} />} onTap={choose(() => openEditItemDialog(item))} />
        <Option text={itemMenuTexts.stock} icon={<Inventory2Outlined sx={{ color: orange[700] }} />} onTap={choose(() => openStockManagementDialog(item))} />
      </List>
    </VisualStatics.dialogConatiner>
  );
}

/** The row menu of a shop item: delete, edit, stock. */
export function openItemMenu(item: Item): DialogHandle<void> {
  // The content is built from the handle, which is how the menu gets the means to close itself.
  return VisualStatics.openDialog<void>((handle) => <ItemMenu item={item} handle={handle} />);
}
