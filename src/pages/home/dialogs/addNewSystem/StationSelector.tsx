/*
 * Shows the stations in a searchable dropdown and writes the picked one into the
 * AddNewSystemController. Whether the list is open is decided by the owner through open and
 * onOpenChange, which lets the dialog open it shortly after mounting. Searching is the
 * controller's work: typed text goes to it, and the list reads back its filtered stations. A
 * submitted search either selects one station or explains in a notice why it could not.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { KsearchDropdown } from '../../../../components/KsearchDropdown';
import { Ktoastification } from '../../../../static/ktoastification';
import { groupThousands } from '../../../../static/numberFormat';
import type { AddNewSystemController } from '../../controller/addNewSystemController';
import type { StationModel } from '../../models/stationModel';
import { StartPlayNotices } from './addSystemPress';
import { SystemPicture } from './stationPicture';
import { BackendText } from '../../../../components/BackendText';

export const STATION_SEARCH_HINT = 'شماره ایستگاه';
export const STATION_PLACEHOLDER = 'یک سکو انتخاب کنید';

/**
 * Stations without an id fall back to their number. The "#" keeps the two kinds apart: number 5
 * gives "#5", which cannot be taken for the station whose id is 5.
 */
const stationKey = (station: StationModel) => station.id ?? `#${station.number}`;

export interface StationSelectorProps {
  controller: AddNewSystemController;
  /**
   * Controlled by the owner: this part reports a wish to open or close through onOpenChange and
   * keeps no copy of the state.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Where the focus goes once a station is picked, so that Ctrl+Enter reaches the add action. */
  bodyRef: RefObject<HTMLElement | null>;
}

/** The station choice: every station whose system exists, searched by its number. */
export const StationSelector = observer(function StationSelector({ controller, open, onOpenChange, bodyRef }: StationSelectorProps) {
  const stations = controller.getSortedStations();
  // The lookup may find no system, so both row layouts use `system?.` and fall back to an empty
  // title.
  const systemOf = (station: StationModel) => controller.findSystemByStation(station.systemId);

  // A row for the open list, with the hourly price at its end. Its height of 40 matches the
  // dropdown's itemHeight, so the two should be changed together.
  const listItem = (station: StationModel) => {
    const system = systemOf(station);
    return (
      <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', height: 40 }}>
        <Box component="span" sx={{ fontSize: 20, fontWeight: 700, minWidth: 28, textAlign: 'center' }}>
          {station.number}
        </Box>
        <SystemPicture icon={system?.icon} width={50} height={34} />
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <BackendText text={system?.title ?? ''} />
        </Box>
        <Box component="span" dir="ltr" sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>
          {system ? `${groupThousands(system.hourlyPrice)}T/H` : ''}
        </Box>
      </Box>
    );
  };

  // The closed field's version: smaller and without the price, at 25 pixels high to fit inside the
  // field's 48.
  const chosen = (station: StationModel) => {
    const system = systemOf(station);
    return (
      <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 25 }}>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
          {station.number}
        </Box>
        <SystemPicture icon={system?.icon} width={36} height={25} />
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <BackendText text={system?.title ?? ''} />
        </Box>
      </Box>
    );
  };

  return (
    <KsearchDropdown
      label="ایستگاه"
      items={stations}
      selected={controller.selectedStation}
      itemKey={stationKey}
      renderItem={listItem}
      renderSelected={chosen}
      placeholder={<Box component="span">{STATION_PLACEHOLDER}</Box>}
      onPicked={(station) => controller.selectStation(station)}
      open={open}
      onOpenChange={onOpenChange}
      focusAfterClose={bodyRef}
      listHeight={400}
      itemHeight={40}
      height={48}
      search={{
        hint: STATION_SEARCH_HINT,
        // Typing and filtering work as a pair. This call makes the controller update
        // filteredStations, and the filter below ignores its own text argument and returns a copy
        // of that result.
        onTextChanged: (text) => controller.filterStations(text),
        filter: () => controller.filteredStations.slice(),
        onSubmitted: (text) => {
          // The answer is a station or one of the two words 'several' and 'none'. Once both words
          // have been handled, TypeScript knows that the value is a station.
          const found = controller.stationForSubmittedSearch(text);
          if (found === 'several') {
            Ktoastification.info(StartPlayNotices.severalFound);
            // False reports that the submitted text selected nothing; the station chosen before
            // stays as it was.
            return false;
          }
          if (found === 'none') {
            Ktoastification.info(StartPlayNotices.noneFound);
            return false;
          }
          // A single match is selected through the same call as a pick from the list, so both
          // routes leave the controller in the same state.
          controller.selectStation(found);
          return true;
        },
      }}
    />
  );
});
