/*
 * Offers the café's tariffs for a use and closes with the one picked. The base tariff is not a
 * stored entry: it is built on demand from the prices of the station's system, so going back to it
 * can fail when the station or system is no longer listed. In that case a notice is shown and the
 * dialog stays open for another choice.
 */
import Box from '@mui/material/Box';
import { green } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Kbutton } from '../../../../components/Kbutton';
import { useDialogHandle } from '../../../../static/dialogHandleContext';
import { Ktoastification } from '../../../../static/ktoastification';
import { groupThousands } from '../../../../static/numberFormat';
import { VisualStatics } from '../../../../static/visualStatics';
import { TariffModel } from '../../../settings/models/tariffModel';
import type { HomeController } from '../../controller/homeController';
import { BASE_TARIFF_TITLE } from '../../controller/ongSystemViewerController';
import { BackendText } from '../../../../components/BackendText';

/**
 * baseTariffOf returns these in place of a tariff, and its caller tells the two apart by typeof,
 * so they have to stay plain strings.
 */
export const TariffDialogNotices = {
  stationNotFound: 'ایستگاه مورد نظر یافت نشد.',
  systemNotFound: 'سیستم مورد نظر یافت نشد.',
} as const;

/** The base tariff of a station's system, or the notice of what is missing. */
export function baseTariffOf(home: HomeController, stationNumber: number): TariffModel | string {
  // The lookup takes two steps, station number to station and then systemId to system, and each
  // miss has its own notice. The first station with the number wins.
  const station = home.stations.find((entry) => entry.number === stationNumber);
  if (station === undefined) return TariffDialogNotices.stationNotFound;
  const system = home.systems.find((entry) => entry.id === station.systemId);
  if (system === undefined) return TariffDialogNotices.systemNotFound;
  // The id is null because no stored tariff stands behind it. A missing controller price becomes
  // 0: a system at 60000 an hour with no controller price gives a tariff of 60000 and 0.
  return new TariffModel(null, BASE_TARIFF_TITLE, system.hourlyPrice, system.extraControllerPrice ?? 0);
}

export interface SelectNewTariffDialogProps {
  homeController: HomeController;
  /**
   * The current tariff is recognised by title, not id, as the base tariff has no id. The same
   * comparison highlights a row and disables the button back to base when the base tariff is
   * already in use.
   */
  currentTariffTitle: string;
  stationNumber: number;
}

/** Picks a tariff of the café, or the base tariff of the station's system. */
export const SelectNewTariffDialog = observer(function SelectNewTariffDialog({ homeController, currentTariffTitle, stationNumber }: SelectNewTariffDialogProps) {
  const handle = useDialogHandle<TariffModel>();
  // The base tariff is worked out at the tap and not while drawing, so it uses the stations,
  // systems and prices as they are at that moment.
  const toBase = () => {
    const base = baseTariffOf(homeController, stationNumber);
    if (typeof base === 'string') Ktoastification.error(base);
    else handle?.close(base);
  };
  return (
    <VisualStatics.dialogConatiner width={400} height={500}>
      <VisualStatics.dialogTitle title="تعرفه جدید را انتخاب کنید" />
      <List component="div" role="group" sx={{ flex: 1, overflowY: 'auto', minHeight: 0, color: (theme) => theme.app.text }} aria-label="تعرفه ها">
        {homeController.tariffs.map((tariff, index) => (
          <Fragment key={tariff.id ?? `${tariff.title}-${index}`}>
            {index > 0 && <Divider />}
            <ListItemButton selected={tariff.title === currentTariffTitle} onClick={() => handle?.close(tariff)} sx={{ gap: '12px' }}>
              <Box sx={{ flex: 1 }}>
                <Box sx={{ fontWeight: 700 }}><BackendText text={tariff.title} /></Box>
                <Box sx={{ fontSize: 12, opacity: 0.85 }}>{`دسته اضافه: ${groupThousands(tariff.extraControllerPrice)}`}</Box>
              </Box>
              <Box component="span">{groupThousands(tariff.hourlyPrice)}</Box>
            </ListItemButton>
          </Fragment>
        ))}
      </List>
      <Box sx={{ p: '12px 16px 16px' }}>
        <Kbutton text="برگشت به تعرفه پایه" color={green[800]} haveShadow disabled={currentTariffTitle === BASE_TARIFF_TITLE} onTap={toBase} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
