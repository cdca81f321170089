/*
 * Lets the operator set when play starts and ends, either directly, by adding a fixed span to the
 * end, or by typing an amount of money. The times live in the shared AddNewSystemController, and
 * the planned length shown is read back from it. The typed text is the one thing held locally;
 * each edit is also handed to the controller, which works out the end or records why it refused
 * the amount. That reason is then shown under the field.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KchoiceChip } from '../../../../components/KchoiceChip';
import { KtextField } from '../../../../components/KtextField';
import { TimeSelector } from '../../../../components/TimeSelector';
import { Duration } from '../../../../static/duration';
import { Ktoastification } from '../../../../static/ktoastification';
import { ToTimeForm } from '../../../../static/timeFormat';
import { AddNewSystemController } from '../../controller/addNewSystemController';
import { StartPlayNotices } from './addSystemPress';

export const AMOUNT_HINT = 'مبلغ را وارد کنید';
/**
 * The line break inside the text is displayed because the box that shows it uses whiteSpace
 * pre-line.
 */
export const CHOOSE_STATION_FIRST = 'برای محاسبه زمان با مبلغ ابتدا\n یک سیستم انتخاب کنید';

/** The quick additions to the end. */
export const timeChips: readonly { label: string; seconds: number }[] = [
  { label: '15M +', seconds: 900 },
  { label: '30M +', seconds: 1800 },
  { label: '1H +', seconds: 3600 },
];

/** Start, end, the quick additions and the amount paid in advance. Made anew for each station. */
export const GameDurationPart = observer(function GameDurationPart() {
  const [controller] = useState(() => AddNewSystemController.find());
  // Local text for the field. It is lost when the dialog remounts this part under another station
  // key, so an amount typed for one station does not stay in the field for the next.
  const [amount, setAmount] = useState('');
  // Money turns into time through an hourly price, so the amount field is off until a station
  // supplies one. At 60000 an hour, 15000 buys 15000 / 60000 of an hour, or 15 minutes.
  const stationChosen = controller.selectedStation !== null;

  // Updates the field and the controller together. The text is kept even if the controller refuses
  // it, so the operator can correct it beside the error.
  const changeAmount = (text: string) => {
    setAmount(text);
    controller.updateEndTimeByPrice(text);
  };

  // The chips act as plain buttons and are not shown as selected. Each press adds to the present
  // end, so 30M pressed twice moves it by an hour. amountRefused holds a key of StartPlayNotices,
  // or null when there is nothing to report.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'center', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TimeSelector
          title="پایان"
          time={controller.endTime}
          onChanged={(time) => {
            // changeEndTime answers false when it turns the time down; the notice then explains
            // why the picked time was not taken.
            if (!controller.changeEndTime(time)) Ktoastification.error(StartPlayNotices.endBeforeStart);
          }}
          onReset={() => controller.resetEndTime()}
        />
        <TimeSelector
          title="شروع"
          time={controller.startTime}
          onChanged={(time) => controller.changeStartTime(time)}
          onReset={() => controller.resetStartTime()}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 170 }}>
        <Box
          aria-label="مدت بازی"
          role="status"
          sx={{ fontFamily: 'num2, vazir, sans-serif', fontSize: 25, width: 70, textAlign: 'center', direction: 'ltr' }}
        >
          {ToTimeForm.toHourMinuteFormat(controller.plannedTime)}
        </Box>
        <Box sx={{ display: 'flex', gap: '2px' }}>
          {timeChips.map((chip) => (
            <KchoiceChip
              key={chip.label}
              label={<span dir="ltr">{chip.label}</span>}
              fontSize={11}
              selected={false}
              onSelected={() => controller.addToEndTime(Duration.of({ seconds: chip.seconds }))}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
          <KtextField
            value={amount}
            onChanged={changeAmount}
            digitsOnly
            keyboardType="number"
            hintText={AMOUNT_HINT}
            enabled={stationChosen}
            errorText={controller.amountRefused === null ? null : StartPlayNotices[controller.amountRefused]}
            width={150}
            isDense
            name="amount"
          />
          <IconButton
            aria-label="پاک کردن مبلغ"
            onClick={() => {
              // Both halves must be cleared. Emptying the field alone would leave the controller
              // with the old amount, and clearing the controller alone would leave the old text on
              // show.
              controller.clearAmount();
              setAmount('');
            }}
            sx={{ width: 32, height: 32 }}
          >
            <ClearRounded />
          </IconButton>
        </Box>
        <Box
          sx={{
            fontSize: 10,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            minHeight: 30,
            color: (theme) => (theme.palette.mode === 'dark' ? '#FF9E9E' : '#C62828'),
          }}
        >
          {stationChosen ? '' : CHOOSE_STATION_FIRST}
        </Box>
      </Box>
    </Box>
  );
});
