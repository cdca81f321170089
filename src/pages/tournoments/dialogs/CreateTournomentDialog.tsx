/*
 * Collects the fields of a new tournament and hands the finished model to the controller. Title,
 * count and description are text state local to the dialog, while the chosen format, the start
 * time and the count error are read from and written to the controller. Pressing the create button
 * turns the count text into a capacity first, and only a usable capacity leads to a model and a
 * request. A successful reply closes the dialog; a failed one leaves it open with the typed input
 * still in place.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KchoiceChip } from '../../../components/KchoiceChip';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { clock } from '../../../static/clock';
import { JalaliFormat } from '../../../static/jalaliFormat';
import { Ktoastification } from '../../../static/ktoastification';
import type { DialogHandle } from '../../../static/router';
import { TimeFormat } from '../../../static/timeFormat';
import { VisualStatics } from '../../../static/visualStatics';
import type { TournomentsController } from '../controller/tournomentsController';
import { TournomentStep } from '../models/tournomentEnums';
import { capacityOf, countErrors, formatChips, participantsCountError } from '../models/tournomentForms';
import { TournomentModel } from '../models/tournomentModel';
import { pickStart } from './StartPickers';

export const CREATED_NOTICE = 'مسابقه با موفقیت ساخته شد.';
export const CREATE_FAILED_NOTICE = 'خطا در ساخت مسابقه.';

/** Creates a tournament: title, format, capacity, start and description. */
export const CreateTournomentDialog = observer(function CreateTournomentDialog({
  controller,
  handle,
}: {
  controller: TournomentsController;
  handle: DialogHandle<unknown>;
}) {
  const [title, setTitle] = useState('');
  // Kept as the typed text, not a number, so an empty or half-typed count can be held; create()
  // converts it when the button is pressed.
  const [count, setCount] = useState('');
  const [descs, setDescs] = useState('');
  // The initializer function builds one button controller and later renders reuse it. Calling the
  // constructor directly in the component body would give the button a fresh controller on every
  // render.
  const [button] = useState(() => new LoadingButtonController());

  const chooseStart = async () => {
    // pickStart gets a function rather than the current value of isOpen, so it can ask again
    // later, after its own waiting, whether this dialog is still there.
    const start = await pickStart(() => handle.isOpen);
    // A null result means no start was chosen, and the start already on the controller stays as it
    // was.
    if (start !== null) controller.setStartDateTime(start);
  };

  const create = async () => {
    const capacity = capacityOf(count);
    // null marks a count text that gives no usable capacity. The check is repeated here because
    // the field's own check runs only on change: an untouched, empty field has never been through
    // it.
    if (capacity === null) {
      controller.setParticipantsCountError(countErrors.range);
      // Not awaited: the button shows its error state on its own while create() returns without
      // having built a model or sent anything.
      void KloadingButton.error(button);
      return;
    }
    // Format and start are taken from the controller at the moment of the press. The winner is
    // null and the step is `created`, since nothing has been played yet.
    const tour = new TournomentModel({
      id: 0,
      title,
      descs,
      format: controller.selectedFormat,
      maxParticipants: capacity,
      winnerId: null,
      createdAt: clock.now(),
      dateTime: controller.startDateTime,
      step: TournomentStep.created,
    });
    // The dialog can be closed during this wait, so the code below must not assume that it is
    // still on screen.
    const created = await controller.createTournoment(tour);
    if (created) {
      // also when the dialog was closed meanwhile: the tournament is in the list, the operator should know
      Ktoastification.success(CREATED_NOTICE);
      button.reset();
      handle.close();
      return;
    }
    // The dialog is not closed on this path, so the operator can correct the input or press again
    // without retyping.
    Ktoastification.error(CREATE_FAILED_NOTICE);
    void KloadingButton.error(button);
  };

  // Read once per render, so the date and the hour shown on the button come from the same value.
  const start = controller.startDateTime;
  return (
    <VisualStatics.dialogConatiner width={500}>
      <VisualStatics.dialogTitle title="ساخت مسابقه جدید" onExit={() => handle.close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '16px', color: (theme) => theme.app.text, overflow: 'auto' }}>
        <KtextField label="عنوان مسابقه" value={title} onChanged={setTitle} maxLength={200} name="title" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 14 }}>فرمت مسابقه</Typography>
          {formatChips.map((chip) => (
            <KchoiceChip
              key={chip.format}
              label={chip.label}
              selected={controller.selectedFormat === chip.format}
              onSelected={() => controller.setSelectedFormat(chip.format)}
            />
          ))}
        </Box>
        <KtextField
          label="تعداد شرکت کنندگاه"
          value={count}
          onChanged={(text) => {
            setCount(text);
            // Runs on each change, so the error follows the typing: entering 16 checks "1" first
            // and then "16", and the second result replaces the first.
            controller.setParticipantsCountError(participantsCountError(text));
          }}
          digitsOnly
          keyboardType="number"
          maxLength={2}
          hintText="بین 4 تا 32 تیم"
          errorText={controller.participantsCountError}
          name="count"
        />
        <ButtonBase
          onClick={() => void chooseStart()}
          sx={{ justifyContent: 'space-between', px: '8px', height: 44, borderRadius: '8px', border: '0.5px solid', borderColor: 'grey.400', color: 'inherit' }}
        >
          <span>تاریخ شروع</span>
          <Box component="span" dir="ltr" data-testid="start-text" sx={{ fontSize: 16 }}>
            {`${JalaliFormat.compact(start)} • ${TimeFormat.toHourMinuteFormat(start)}`}
          </Box>
        </ButtonBase>
        <KtextField label="توضیحات" value={descs} onChanged={setDescs} maxLines={5} maxLength={500} name="descs" />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <KloadingButton controller={button} text="ایجاد مسابقه" icon={<AddRounded />} onPressed={() => void create()} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
