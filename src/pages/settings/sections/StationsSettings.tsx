/*
 * Draws the stations as a table and lets the operator add, edit and delete them. The rows come
 * straight from the home controller's observable list, so a change to that list is what redraws
 * the table, and a reaction keeps it sorted by number. Adding and editing share one dialog, which
 * hands back the saved station for the list. Deleting goes to the backend through the settings
 * controller first, and the list and the station's sound file are touched only once that has
 * succeeded.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Ktoastification } from '../../../static/ktoastification';
import { VisualStatics } from '../../../static/visualStatics';
import type { HomeController } from '../../home/controller/homeController';
import type { StationModel } from '../../home/models/stationModel';
import { notices, type SettingsController } from '../controller/settingsController';
import { AddAndEditStationDialog } from '../dialogs/AddAndEditStationDialog';
import { releaseRingtoneIfUnused } from '../models/stationRingtone';
import { KalertDialog } from '../dialogs/KalertDialog';
import { StationsInfoDialog } from '../dialogs/SettingsInfoDialogs';
import { storedGameNetId } from '../../../static/gameNetId';
import { usedStationNumbers } from '../models/stationNumbers';
import type { TableColumn } from '../models/tableColumns';
import { AddRowButton, FORM_DIALOG_OPTIONS, RowActions, SectionFrame, TableBody } from '../widgets/SectionParts';
import { sectionIcons } from '../widgets/sectionIcons';
import { SectionTitleWidget } from '../widgets/SectionTitleWidget';
import { SettingsTable, SettingsTableHeader, SettingsTableRow } from '../widgets/SettingsTable';
import { SystemPicture } from '../widgets/SystemPicture';
import { BackendText } from '../../../components/BackendText';

/**
 * No column sets a smallest window width, and the list goes unfiltered to the header and the rows.
 * The keys must match those of `cells` below.
 */
export const stationColumns: readonly TableColumn[] = [
  { key: 'number', title: 'شماره سکو', width: 100 },
  { key: 'icon', title: 'آیکون', width: 50 },
  { key: 'system', title: 'نوع سیستم', width: 100 },
  { key: 'actions', title: 'عملیات', width: 100 },
];

/** Shown for a station whose system is not among the café's systems. */
export const NO_SYSTEM_TITLE = 'NULL';

export interface StationsSettingsProps {
  homeController: HomeController;
  settingsController: SettingsController;
}

/** The café's stations by number, with add, edit and delete. */
export const StationsSettings = observer(function StationsSettings({ homeController, settingsController }: StationsSettingsProps) {
  // the catalogue's own list is kept in number order while the section is shown, whoever changes it
  useLayoutEffect(
    () => reaction(() => homeController.stations.slice(), () => homeController.sortStationsByNumber(), { fireImmediately: true }),
    [homeController],
  );

  const openDialog = (station: StationModel | null) => {
    // The dialog needs this id to build a station, so without one the operator gets a notice and
    // no dialog opens.
    const gameNetId = storedGameNetId();
    if (gameNetId === null) {
      Ktoastification.error(notices.generic);
      return;
    }
    // Worked out at each opening from the whole list, the edited station included. Having moved
    // from 3 to 4, the operator therefore cannot step back to 3.
    const usedNumbers = usedStationNumbers(homeController.stations);
    // For a new station the first test is true and it is added at once. For an edit the
    // replacement is tried first, and if it reports that nothing was replaced, the saved station
    // is added instead of being lost.
    const store = (saved: StationModel) => {
      if (station === null || !homeController.replaceStation(saved)) homeController.addStation(saved);
    };
    VisualStatics.openDialog<StationModel>(
      (handle) => (
        <AddAndEditStationDialog
          handle={handle}
          usedNumbers={usedNumbers}
          systems={homeController.systems}
          gameNetId={gameNetId}
          station={station}
          onSaved={store}
        />
      ),
      FORM_DIALOG_OPTIONS,
    );
  };

  const deleteStation = (station: StationModel) => {
    KalertDialog({
      confirmText: 'حذف',
      title: 'ایستگاه مورد نظر حذف شود؟',
      description: 'در صورت حذف امکان برگشت عملیات وجود ندارد.',
      onConfirm: async (confirm) => {
        // Read once, so the request, the removal from the list and the release of the sound all
        // speak of the same station.
        const id = station.id;
        // A station without an id sends no request and ends in the same notice as a refused
        // delete; the question then stays open.
        if (id !== null && (await settingsController.removeStation(id))) {
          homeController.removeStationById(id);
          // Comes after the removal, so the list passed on no longer holds this station. Done
          // before the backend agreed, it could cost a station that stays its sound.
          if (station.ringtone !== null) releaseRingtoneIfUnused(homeController.stations, station.ringtone, id);
          confirm.close();
        } else {
          Ktoastification.error(notices.generic);
        }
      },
    });
  };

  return (
    <SectionFrame footer={<AddRowButton text="افزودن سکو جدید" onTap={() => openDialog(null)} />}>
      <SectionTitleWidget
        title="مدیریت سکو های بازی"
        icon={<sectionIcons.stations />}
        onInfo={() => VisualStatics.openDialog(() => <StationsInfoDialog />)}
      />
      <SettingsTable label="ایستگاه ها">
        <SettingsTableHeader columns={stationColumns} />
        <TableBody label="ایستگاه ها">
          {homeController.stations.map((station, index) => {
            // A null system id is not looked up at all, since it would otherwise match a system
            // whose own id is null. An id that is not found gives undefined too, and both cases
            // show the substitute title.
            const system = station.systemId === null ? undefined : homeController.systems.find((entry) => entry.id === station.systemId);
            return (
              <SettingsTableRow
                key={station.id ?? `new-${index}`}
                label={`ایستگاه ${station.number ?? ''}`}
                columns={stationColumns}
                cells={{
                  number: station.number ?? '—',
                  icon: <SystemPicture icon={system?.icon} size={40} />,
                  system: system ? <BackendText text={system.title} /> : NO_SYSTEM_TITLE,
                  actions: <RowActions onEdit={() => openDialog(station)} onDelete={() => deleteStation(station)} />,
                }}
              />
            );
          })}
        </TableBody>
      </SettingsTable>
    </SectionFrame>
  );
});
