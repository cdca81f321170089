/*
 * Lets the operator pick one of the chosen station's tariffs, or go back to none. Station, system
 * and tariff are read from the shared AddNewSystemController, so a new station brings its own list
 * without any props. With no tariff selected, the closed field shows the base row built from the
 * system's prices. A pick updates the controller first and then tells the owner.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { KsearchDropdown } from '../../../../components/KsearchDropdown';
import { groupThousands } from '../../../../static/numberFormat';
import type { TariffModel } from '../../../settings/models/tariffModel';
import { AddNewSystemController } from '../../controller/addNewSystemController';
import { BackendText } from '../../../../components/BackendText';

export const BASE_TARIFF_LABEL = 'تعرفه پایه';

/**
 * Shared by the icons in the rows so that they stay the same size.
 */
const iconSx = { fontSize: 18 } as const;

/**
 * Keeps an icon and its value together on one line; a null icon leaves the value alone.
 */
function Figure({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap' }}>
      {icon}
      <span>{children}</span>
    </Box>
  );
}

/**
 * Title, hourly price and extra-controller price, in that order. The title's icon is dropped in
 * the closed field.
 */
function TariffRow({ tariff, withTitleIcon }: { tariff: TariffModel; withTitleIcon: boolean }) {
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', width: '100%' }}>
      <Figure icon={withTitleIcon ? <SellOutlined sx={iconSx} /> : null}><BackendText text={tariff.title} /></Figure>
      <Figure icon={<PaymentsOutlined sx={iconSx} />}>{groupThousands(tariff.hourlyPrice)}</Figure>
      <Figure icon={<SportsEsportsOutlined sx={iconSx} />}>{groupThousands(tariff.extraControllerPrice)}</Figure>
    </Box>
  );
}

export interface TariffSelectorPartProps {
  /** Called after a tariff is picked (not when it is removed). */
  onChanged: () => void;
}

/** The choice among the chosen station's tariffs; none runs the play at its system's own prices. */
export const TariffSelectorPart = observer(function TariffSelectorPart({ onChanged }: TariffSelectorPartProps) {
  const [controller] = useState(() => AddNewSystemController.find());
  // Read during render, so that this observer follows changes made by the other parts of the
  // dialog.
  const station = controller.selectedStation;
  const system = controller.selectedSystem;
  const tariff = controller.selectedTariff;

  // Serves as the dropdown's placeholder. Prices appear once both the station and its system are
  // known. A system with 60000 and 15000 shows two figures; one with 50000 and a null extra price
  // shows the first alone, because null means there is no price to show, which differs from 0.
  const base = (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', width: '100%' }}>
      <span>{BASE_TARIFF_LABEL}</span>
      {station !== null && system !== undefined && (
        <>
          <Figure icon={<AccessTimeRounded sx={iconSx} />}>{groupThousands(system.hourlyPrice)}</Figure>
          {system.extraControllerPrice !== null && (
            <Figure icon={<SportsEsportsOutlined sx={iconSx} />}>{groupThousands(system.extraControllerPrice)}</Figure>
          )}
        </>
      )}
    </Box>
  );

  // No station, or a station without tariffs, gives an empty list. A tariff without an id is keyed
  // by its title, so such tariffs need different titles within one station. The delete button
  // exists while a tariff is selected; it sets the choice to null, which brings the base row back.
  return (
    <KsearchDropdown
      label="تعرفه"
      items={station?.tariffs ?? []}
      selected={tariff}
      itemKey={(item) => item.id ?? item.title}
      renderItem={(item) => <TariffRow tariff={item} withTitleIcon />}
      renderSelected={(item) => <TariffRow tariff={item} withTitleIcon={false} />}
      placeholder={base}
      listHeight={400}
      height={44}
      leading={
        tariff !== null ? (
          <IconButton aria-label="حذف تعرفه" onClick={() => controller.selectTariff(null)} sx={{ width: 36, height: 36 }}>
            <DeleteOutlineRounded />
          </IconButton>
        ) : undefined
      }
      onPicked={(item) => {
        // Selected before the callback runs, so an owner that reads the controller from onChanged
        // finds the new tariff there.
        controller.selectTariff(item);
        onChanged();
      }}
    />
  );
});
