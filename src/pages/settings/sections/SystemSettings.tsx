/*
 * Shows the game systems as a table whose columns depend on the window width, with dialogs to add,
 * edit and delete. Each change follows one path: the settings controller sends it to the backend,
 * and only an accepted change is put into the home controller's observable list, which redraws the
 * rows. The add and edit dialogs receive a save function and learn from its boolean whether the
 * save succeeded. A loading overlay covers the screen while either of those saves runs.
 */
import { observer } from 'mobx-react-lite';
import { Kloading } from '../../../components/Kloading';
import { useWindowWidth } from '../../../components/useWindowWidth';
import { Ktoastification } from '../../../static/ktoastification';
import { groupThousands } from '../../../static/numberFormat';
import { VisualStatics } from '../../../static/visualStatics';
import type { HomeController } from '../../home/controller/homeController';
import type { SystemModel } from '../../home/models/systemModel';
import { notices, STORED_UNREAD, type SettingsController } from '../controller/settingsController';
import { AddSystemDialog } from '../dialogs/AddSystemDialog';
import { KalertDialog } from '../dialogs/KalertDialog';
import { SystemsInfoDialog } from '../dialogs/SettingsInfoDialogs';
import { storedGameNetId } from '../../../static/gameNetId';
import { visibleColumns, type TableColumn } from '../models/tableColumns';
import { AddRowButton, FORM_DIALOG_OPTIONS, RowActions, SectionFrame, TableBody } from '../widgets/SectionParts';
import { sectionIcons } from '../widgets/sectionIcons';
import { SectionTitleWidget } from '../widgets/SectionTitleWidget';
import { SettingsTable, SettingsTableHeader, SettingsTableRow } from '../widgets/SettingsTable';
import { SystemPicture } from '../widgets/SystemPicture';
import { BackendText } from '../../../components/BackendText';

/**
 * Three columns carry a smallest window width for `visibleColumns` to work with; icon, title and
 * actions carry none. The keys must match those of `cells` below.
 */
export const systemColumns: readonly TableColumn[] = [
  { key: 'row', title: 'ردیف', width: 50, minWindowWidth: 575 },
  { key: 'icon', title: 'آیکون', width: 50 },
  { key: 'title', title: 'عنوان', width: 150 },
  { key: 'hourly', title: 'هزین هر ساعت', width: 100, minWindowWidth: 425 },
  { key: 'extra', title: 'هزین دسته اضافه', width: 120, minWindowWidth: 525 },
  { key: 'actions', title: 'عملیات', width: 100 },
];

export interface SystemSettingsProps {
  homeController: HomeController;
  settingsController: SettingsController;
}

/** The café's kinds of game system as a table, with add, edit and delete. */
export const SystemSettings = observer(function SystemSettings({ homeController, settingsController }: SystemSettingsProps) {
  // The header and every row take this same filtered list, so they cannot disagree about which
  // columns are shown. The hook redraws the section when the width changes.
  const columns = visibleColumns(systemColumns, useWindowWidth());

  // Null opens an empty form and a system opens it for editing. The dialog knows nothing of the
  // difference in saving, which lies wholly in `onSave`.
  const openDialog = (system: SystemModel | null, onSave: (built: SystemModel) => Promise<boolean>) => {
    // Checked before opening, because the dialog cannot be given a system to build without this
    // id.
    const gameNetId = storedGameNetId();
    if (gameNetId === null) {
      Ktoastification.error(notices.generic);
      return;
    }
    VisualStatics.openDialog<SystemModel>(
      (handle) => <AddSystemDialog handle={handle} gameNetId={gameNetId} system={system} onSave={onSave} />,
      FORM_DIALOG_OPTIONS,
    );
  };

  const addSystem = () =>
    openDialog(null, async (system) => {
      // Closed in `finally`, so a save that throws does not leave the overlay on the screen.
      const overlay = Kloading.show();
      try {
        // Three results are possible. Null means not stored and gives false; a system is added to
        // the list and gives true; `STORED_UNREAD` gives true but adds nothing, as there is no
        // usable system to add.
        const stored = await settingsController.insertSystem(system);
        // stored under an id we could not read: the list comes again, and the dialog closes all the same
        if (stored !== null && stored !== STORED_UNREAD) homeController.addSystem(stored);
        return stored !== null;
      } finally {
        overlay.close();
      }
    });

  const editSystem = (system: SystemModel) =>
    openDialog(system, async (edited) => {
      const overlay = Kloading.show({ text: 'درحال ویرایش' });
      // Declared outside the `try` because it is needed after the overlay has closed. If the
      // request throws, the lines that read it are never reached.
      let saved: boolean;
      try {
        saved = await settingsController.editSystem(edited);
      } finally {
        overlay.close();
      }
      // The list changes only after the backend has accepted the edit, so a failed one leaves the
      // old row as it was and shows a notice.
      if (saved) homeController.replaceSystem(edited);
      else Ktoastification.error(notices.generic);
      // False tells the dialog that nothing was stored.
      return saved;
    });

  const removeSystem = (system: SystemModel) => {
    KalertDialog({
      confirmText: 'حذف',
      title: 'سیستم مورد نظر حذف شود؟',
      description: 'در صورت حذف امکان برگشت عملیات وجود ندارد.',
      onConfirm: async (confirm) => {
        const id = system.id;
        // A system without an id cannot be named to the backend, so no request is sent and the
        // question stays open behind the notice.
        if (id === null) {
          Ktoastification.error(notices.generic);
          return;
        }
        // The row goes and the question closes only on success. After a failure both stay, so the
        // operator can confirm again.
        if (await settingsController.removeSystem(id)) {
          homeController.removeSystemById(id);
          confirm.close();
        }
      },
    });
  };

  return (
    <SectionFrame footer={<AddRowButton text="افزودن سیستم جدید" onTap={addSystem} />}>
      <SectionTitleWidget
        title="مدیریت سیستم های بازی"
        icon={<sectionIcons.gamepad />}
        onInfo={() => VisualStatics.openDialog(() => <SystemsInfoDialog />)}
      />
      <SettingsTable label="سیستم ها">
        <SettingsTableHeader columns={columns} />
        <TableBody label="سیستم ها">
          {homeController.systems.map((system, index) => (
            <SettingsTableRow
              key={system.id ?? `new-${index}`}
              label={system.title}
              columns={columns}
              cells={{
                row: index + 1,
                icon: <SystemPicture icon={system.icon} size={40} />,
                title: <BackendText text={system.title} />,
                hourly: groupThousands(system.hourlyPrice),
                extra: groupThousands(system.extraControllerPrice ?? 0),
                actions: <RowActions onEdit={() => editSystem(system)} onDelete={() => removeSystem(system)} />,
              }}
            />
          ))}
        </TableBody>
      </SettingsTable>
    </SectionFrame>
  );
});
