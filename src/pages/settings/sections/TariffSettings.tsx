/*
 * Shows the tariffs held by the home controller as a table and opens the dialogs that add, edit or
 * delete one. A delete runs in two steps: the settings controller asks the backend, and after a
 * success the row is taken out of the home controller's list by id. The component is a MobX
 * observer that reads this list while rendering, so a change to it redraws the table without any
 * local state.
 */
import { observer } from 'mobx-react-lite';
import { Kloading } from '../../../components/Kloading';
import { useWindowWidth } from '../../../components/useWindowWidth';
import { Ktoastification } from '../../../static/ktoastification';
import { groupThousands } from '../../../static/numberFormat';
import { VisualStatics } from '../../../static/visualStatics';
import type { HomeController } from '../../home/controller/homeController';
import { notices, type SettingsController } from '../controller/settingsController';
import { AddAndEditTariffDialog } from '../dialogs/AddAndEditTariffDialog';
import { KalertDialog } from '../dialogs/KalertDialog';
import { TariffsInfoDialog } from '../dialogs/SettingsInfoDialogs';
import type { TariffModel } from '../models/tariffModel';
import { visibleColumns, type TableColumn } from '../models/tableColumns';
import { AddRowButton, FORM_DIALOG_OPTIONS, RowActions, SectionFrame, TableBody } from '../widgets/SectionParts';
import { sectionIcons } from '../widgets/sectionIcons';
import { SectionTitleWidget } from '../widgets/SectionTitleWidget';
import { SettingsTable, SettingsTableHeader, SettingsTableRow } from '../widgets/SettingsTable';
import { BackendText } from '../../../components/BackendText';

/**
 * A column without `minWindowWidth` has no lower limit. The keys must match those of the `cells`
 * object built for a row below, since a key missing there leaves an empty cell.
 */
export const tariffColumns: readonly TableColumn[] = [
  { key: 'row', title: 'ردیف', width: 50, minWindowWidth: 530 },
  { key: 'title', title: 'عنوان', width: 130 },
  { key: 'hourly', title: 'هزینه هر ساعت', width: 100 },
  { key: 'extra', title: 'هزینه دسته اضافه', width: 110, minWindowWidth: 480 },
  { key: 'actions', title: 'عملیات', width: 80 },
];

export interface TariffSettingsProps {
  homeController: HomeController;
  settingsController: SettingsController;
}

/** Opens the tariff dialog. */
export function openTariffDialog(dataToEdit: TariffModel | null = null): void {
  // A null `dataToEdit` means a new tariff; passing one fills the form with its values.
  VisualStatics.openDialog<void>((handle) => <AddAndEditTariffDialog handle={handle} dataToEdit={dataToEdit} />, FORM_DIALOG_OPTIONS);
}

/** The café's tariffs as a table, with add, edit and delete. */
export const TariffSettings = observer(function TariffSettings({ homeController, settingsController }: TariffSettingsProps) {
  // Header and rows take this same filtered array, which keeps their cells lined up when the
  // window width changes.
  const columns = visibleColumns(tariffColumns, useWindowWidth());

  const removeTariff = (tariff: TariffModel) => {
    KalertDialog(
      {
        confirmText: 'حذف',
        title: 'تعرفه حذف شود؟',
        description: 'در صورت تایید امکان برگشت عملیات وجود ندارد',
        onConfirm: async (confirm) => {
          // The id is read before the request. A reload may replace the tariff objects while the
          // question is open, so the row is later found by id and not by object.
          const id = tariff.id;
          let deleted = false;
          // A tariff without an id sends no request; `deleted` stays false and the error notice
          // follows.
          if (id !== null) {
            const overlay = Kloading.show({ text: 'درحال حذف' });
            try {
              deleted = await settingsController.deleteTariff(id);
            } finally {
              overlay.close();
            }
          }
          // The id check repeats the one above because TypeScript needs it to pass a plain number.
          if (deleted && id !== null) homeController.removeTariffById(id);
          else Ktoastification.error(notices.generic);
          // Reached after a success and after a refusal alike, so a refused delete also closes the
          // question.
          confirm.close();
        },
      },
      { haveBarrieColor: true },
    );
  };

  // The add button calls `openTariffDialog` without an argument, which gives the empty form. Rows
  // are keyed by id; one with a null id falls back to its index, for example `new-2`.
  return (
    <SectionFrame footer={<AddRowButton text="افزودن تعرفه جدید" onTap={() => openTariffDialog()} />}>
      <SectionTitleWidget
        title="مدیریت تعرفه های بازی"
        icon={<sectionIcons.tariffs />}
        onInfo={() => VisualStatics.openDialog(() => <TariffsInfoDialog />)}
      />
      <SettingsTable label="تعرفه ها">
        <SettingsTableHeader columns={columns} />
        <TableBody label="تعرفه ها">
          {homeController.tariffs.map((tariff, index) => (
            <SettingsTableRow
              key={tariff.id ?? `new-${index}`}
              label={tariff.title}
              columns={columns}
              cells={{
                row: index + 1,
                title: <BackendText text={tariff.title} />,
                hourly: groupThousands(tariff.hourlyPrice),
                extra: groupThousands(tariff.extraControllerPrice),
                actions: <RowActions onEdit={() => openTariffDialog(tariff)} onDelete={() => removeTariff(tariff)} />,
              }}
            />
          ))}
        </TableBody>
      </SettingsTable>
    </SectionFrame>
  );
});
