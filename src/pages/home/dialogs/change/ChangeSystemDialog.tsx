/*
 * Lists the café's stations with their system's title and prices, and closes with the chosen
 * station. Rows are worked out anew on each render by pairing every station with the system its
 * systemId names, then narrowing by the typed number. The controller's lists are read inside an
 * observer, so a change to them redraws the rows while the dialog is open. The move itself is left
 * to the opener, which receives the whole station and not just its number.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KtextField } from '../../../../components/KtextField';
import { AssetsAddress } from '../../../../static/assetsAddress';
import { useDialogHandle } from '../../../../static/dialogHandleContext';
import { groupThousands } from '../../../../static/numberFormat';
import { registry } from '../../../../static/registry';
import { VisualStatics } from '../../../../static/visualStatics';
import { HomeController } from '../../controller/homeController';
import type { StationModel } from '../../models/stationModel';
import { SystemPicture } from '../addNewSystem/stationPicture';
import { BackendText } from '../../../../components/BackendText';

/** Picks the station a use moves to, from all stations of the café. */
export const ChangeSystemDialog = observer(function ChangeSystemDialog({ currentStationNumber }: { currentStationNumber: number }) {
  // The result type is the station object, so the opener gets its systemId along with its number
  // and need not look the station up again.
  const handle = useDialogHandle<StationModel>();
  // The registry is asked once, on mount, and the same controller serves the dialog for as long as
  // it is open.
  const [home] = useState(() => registry.find(HomeController));
  // Matching is by substring: typing 1 keeps stations 1, 10 and 21. A station without a number
  // counts as empty text, so it is listed while the field is empty and drops out at the first
  // digit.
  const [search, setSearch] = useState('');
  // a station whose system is gone has no row; the typed number narrows the list
  const rows = home.stations
    .map((station) => ({ station, system: home.systems.find((system) => system.id === station.systemId) }))
    .filter((row) => row.system !== undefined && (search === '' || String(row.station.number ?? '').includes(search)));
  return (
    <VisualStatics.dialogConatiner width={400} height={600}>
      <VisualStatics.dialogTitle title="سکو مورد نظر را انتخاب کنید" />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pb: '8px' }}>
        <SearchRounded aria-hidden />
        <KtextField value={search} onChanged={setSearch} digitsOnly keyboardType="number" hintText="شماره سکو" isDense />
      </Box>
      <List component="div" role="group" sx={{ flex: 1, overflowY: 'auto', minHeight: 0, color: (theme) => theme.app.text }} aria-label="سکوها">
        {rows.map(({ station, system }) => {
          // A station without a number can't be the current one, since null never equals the
          // number passed in.
          const selected = station.number === currentStationNumber;
          // SystemPicture would draw the no-image picture for an unknown name; this list leaves an
          // empty box of the same 45 px instead, so the texts stay aligned. The non-null
          // assertions on system hold because the filter above dropped the rows without one.
          const known = AssetsAddress.icons.some((icon) => icon.name === system!.icon);
          return (
            <ListItemButton
              key={station.id ?? `#${station.number}`}
              selected={selected}
              aria-current={selected || undefined}
              onClick={() => {
                // Tapping the current station does nothing and leaves the dialog open, so a result
                // is always a different station.
                if (!selected) handle?.close(station);
              }}
              sx={{ gap: '12px' }}
            >
              {known ? <SystemPicture icon={system!.icon} width={45} height={45} /> : <Box sx={{ width: 45, height: 45 }} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700 }}><BackendText text={system!.title} /></Box>
                <Box sx={{ fontSize: 12, opacity: 0.85 }}>{`هزینه هر ساعت: ${groupThousands(system!.hourlyPrice)}`}</Box>
                <Box sx={{ fontSize: 12, opacity: 0.85 }}>{`هزینه دسته اضافه: ${groupThousands(system!.extraControllerPrice ?? 0)}`}</Box>
              </Box>
              <Box component="span" sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>{`سکو شماره ${station.number}`}</Box>
            </ListItemButton>
          );
        })}
      </List>
    </VisualStatics.dialogConatiner>
  );
});
