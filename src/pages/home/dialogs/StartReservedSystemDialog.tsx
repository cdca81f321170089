import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { JalaliFormat } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { DialogHandle } from '../../../static/router';
import { TimeFormat } from '../../../static/timeFormat';
import { VisualStatics } from '../../../static/visualStatics';

export interface StartReservedSystemDialogProps {
  /** The use's planned start. */
  startTime: LocalDateTime;
  /**
   * Passed in rather than made here, so the component must get the same instance at each render;
   * StartReservedDialogHost sees to that.
   */
  buttonController: LoadingButtonController;
  /** Starts the use now; true when the backend stored it. */
  onStart: () => Promise<boolean>;
  /**
   * The value given to close becomes the result of the promise that openStartReservedSystemDialog
   * returned.
   */
  handle: DialogHandle<boolean>;
}

/** Green dark enough for its white text to read (4.5:1). */
const START_GREEN = { 400: green[800], 700: green[900] };

/** How long the button shows its success before the dialog closes. */
const SUCCESS_SHOWN_MS = 600;

/**
 * The label takes the free width, which pushes the value to the far end of the row. The value must
 * arrive already formatted.
 */
function InfoTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
      <Box sx={{ display: 'flex', color: (theme) => theme.app.tileIcon }}>{icon}</Box>
      <Box component="span" sx={{ flex: 1 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontFamily: 'numbers, vazir' }}>
        {value}
      </Box>
    </Box>
  );
}

/** Asks whether a use whose start lies ahead should start now. */
export function StartReservedSystemDialog({ startTime, buttonController, onStart, handle }: StartReservedSystemDialogProps) {
  const start = async () => {
    // whatever happens, the button leaves its loading state
    // held against a tap outside and Escape until the backend has answered
    const started = await handle.whileBusy(onStart).catch(() => false);
    if (!started) {
      await KloadingButton.error(buttonController);
      return;
    }
    buttonController.success();
    setTimeout(() => handle.close(true), SUCCESS_SHOWN_MS);
  };
  return (
    <VisualStatics.dialogConatiner width={400}>
      <VisualStatics.dialogTitle title="شروع زمان بازی" />
      <Box sx={{ px: '8px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '6px', color: (theme) => theme.app.text }}>
        <Box component="p" sx={{ m: 0, py: '8px', fontSize: 20, fontWeight: 900, textAlign: 'center' }}>
          آیا میخواهید زمان بازی را از الان شروع کنید؟
        </Box>
        <InfoTile icon={<CalendarMonthOutlined />} label="تاریخ شروع" value={JalaliFormat.full(startTime)} />
        <InfoTile icon={<AccessTimeRounded />} label="ساعت شروع" value={TimeFormat.toHourMinuteFormat(startTime)} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
          <KloadingButton
            controller={buttonController}
            text="شروع بازی از الان"
            icon={<AccessTimeRounded />}
            color={START_GREEN}
            onPressed={() => void start()}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button onClick={() => handle.close(false)} sx={{ color: (theme) => theme.app.text, fontFamily: 'inherit' }}>
            لغو
          </Button>
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/** Opens the question for a use's planned start; resolves true when the use was started now. */
export function openStartReservedSystemDialog(startTime: LocalDateTime, onStart: () => Promise<boolean>): Promise<boolean | undefined> {
  // The result type also allows undefined, so callers should compare with true instead of reading
  // anything but false as a start.
  return VisualStatics.dialog<boolean>((handle) => <StartReservedDialogHost startTime={startTime} onStart={onStart} handle={handle} />);
}

/**
 * Keeps one button controller for as long as the dialog is mounted. The initialiser function runs
 * once; creating the controller in the render body would replace it at each render and lose the
 * loading state.
 */
function StartReservedDialogHost(props: Omit<StartReservedSystemDialogProps, 'buttonController'>) {
  const [buttonController] = useState(() => new LoadingButtonController());
  return <StartReservedSystemDialog {...props} buttonController={buttonController} />;
}
