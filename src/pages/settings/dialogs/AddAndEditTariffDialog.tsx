/*
 * Keeps the form as text and converts it to a TariffModel only when the button is pressed, then
 * sends it to the settings controller as an insert or an update. The catalogue in HomeController
 * is changed only after that call succeeded, so a failed one leaves it as it was. Failures share
 * one helper that puts the button into its error state and takes it back out after a fixed time.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { PriceField } from '../widgets/PriceField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { HomeController } from '../../home/controller/homeController';
import { SettingsController, STORED_UNREAD } from '../controller/settingsController';
import { tariffDialogTitle, tariffFormOf, tariffFormTexts, tariffFromForm, type TariffFormValues } from '../models/tariffForm';
import type { TariffModel } from '../models/tariffModel';

/** How long this dialog's button shows a failure before it can be pressed again. */
export const TARIFF_ERROR_SHOWN_MS = 2000;

/**
 * The handle carries no value: a caller finds the result in HomeController, not in what the dialog
 * closes with.
 */
export interface AddAndEditTariffDialogProps {
  handle: DialogHandle<void>;
  /** The tariff being edited; none when adding. */
  dataToEdit?: TariffModel | null;
}

/** Adds a tariff or edits one; stores the result in the catalogue itself and closes itself. */
export const AddAndEditTariffDialog = observer(function AddAndEditTariffDialog({ handle, dataToEdit = null }: AddAndEditTariffDialogProps) {
  const [settingsController] = useState(() => registry.find(SettingsController));
  const [homeController] = useState(() => registry.find(HomeController));
  const [buttonController] = useState(() => new LoadingButtonController());
  // Filled from dataToEdit once, at mount; a later change of that prop does not overwrite what has
  // been typed.
  const [values, setValues] = useState<TariffFormValues>(() => tariffFormOf(dataToEdit));
  // The pending reset of the button, or null when none is waiting.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a dialog closed right after a failure would still have its timer fire against a
  // button that is gone.
  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    },
    [],
  );

  // Returns the change handler for one field. Building on the old values keeps the other fields
  // when several updates come together.
  const change = (field: keyof TariffFormValues) => (text: string) => setValues((old) => ({ ...old, [field]: text }));

  const fail = () => {
    buttonController.error();
    // A new failure restarts the wait. If one comes 1500 ms after the last, the button is reset
    // 3500 ms after the first, not at 2000.
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      // The button may have moved on since the failure, and only an error that still shows may be
      // reset.
      if (buttonController.state === 'error') buttonController.reset();
    }, TARIFF_ERROR_SHOWN_MS);
  };

  const press = async () => {
    // Gives null when the fields do not make a tariff, and then nothing is sent. The id is null
    // for a new tariff and the edited one's otherwise.
    const tariff = tariffFromForm(values, dataToEdit?.id ?? null);
    if (tariff === null) {
      Ktoastification.error(tariffFormTexts.incomplete);
      fail();
      return;
    }
    if (dataToEdit === null) {
      const stored = await handle.whileBusy(settingsController.insertNewTariff(tariff));
      if (stored === null) {
        fail();
        Ktoastification.error(tariffFormTexts.failed);
        return;
      }
      if (stored === STORED_UNREAD) {
        // stored all the same: the list comes again, and another press would store it twice
        handle.close();
        return;
      }
      // Adds the tariff that came back, not the local one, which was built with a null id.
      homeController.addTariff(stored);
    } else {
      if (!(await handle.whileBusy(settingsController.updateTariff(tariff)))) {
        fail();
        Ktoastification.error(tariffFormTexts.failed);
        return;
      }
      // An update answers only whether it worked, so the local tariff, which already carries the
      // right id, takes the old one's place.
      homeController.replaceTariff(tariff);
    }
    buttonController.success();
    Ktoastification.success(tariffFormTexts.done);
    // The dialog may have been closed while the call ran. The catalogue has been brought up to
    // date by then either way.
    if (handle.isOpen) handle.close();
  };

  const editing = dataToEdit !== null;
  return (
    <VisualStatics.dialogConatiner width={500}>
      <VisualStatics.dialogTitle title={tariffDialogTitle(dataToEdit)} exitButtonEnable={!handle.busy} />
      <Box sx={{ px: '16px', py: '8px', display: 'flex', flexDirection: 'column', gap: '14px', overflowY: 'auto' }}>
        <KtextField label="عنوان تعرفه" name="title" value={values.title} onChanged={change('title')} autoFocus />
        <PriceField
          label="هزینه هر ساعت"
          name="hourlyPrice"
          value={values.hourlyPrice}
          onChanged={change('hourlyPrice')}
        />
        <PriceField
          label="هزینه دسته اضافه"
          name="extraControllerPrice"
          value={values.extraControllerPrice}
          onChanged={change('extraControllerPrice')}
          icon={<SportsEsportsOutlined />}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px 16px 16px' }}>
        <KloadingButton
          controller={buttonController}
          text={editing ? 'ویرایش' : 'افزودن'}
          icon={editing ? <EditOutlined /> : <AddRounded />}
          width={468}
          borderRadius={10}
          onPressed={() => void press()}
        />
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
