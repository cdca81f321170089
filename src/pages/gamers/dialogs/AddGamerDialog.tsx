/*
 * Shows a form that takes a customer's tag or phone number and hands it to
 * `GamersController.addGamerToGameNet`. The typed text lives in component state, while one
 * loading-button controller per opening is shared by the button, the field's Enter key and the
 * request. Both ways of submitting end in the same `send`, which wraps the call in
 * `handle.whileBusy`. The result is dropped here: the controller is given the dialog handle and
 * the button, so whatever follows an answer happens there.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import Box from '@mui/material/Box';
import { blue, grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { toAsciiDigits } from '../../../static/digits';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { GamersController } from '../controller/gamersController';
import { readableGreen } from '../../../components/buttonColours';
import { pressLoadingButton } from './pressLoadingButton';

/**
 * The `help` lines serve as their own React keys, so no two of them may be equal. `title` is used
 * twice, as the visible heading and as the dialog's accessible name.
 */
export const addGamerTexts = {
  title: 'افزودن کاربر جدید',
  hint: 'تگ یا شماره تلفن کاربر',
  help: [
    '# تگ کاربر از طریق اپلیکشین موبایل در قسمت پروفایل کاربر قابل مشاهده است.',
    '* بعد از ارسال درخواست کاربر باید از طریق اپلیکشن موبایل درخواست شما را تایید کند.',
    '* همچنین امکان عضویت کاربر از طریق ارسال درخواست از اپ موبایل هم وجود دارد.',
  ],
  download: '⬇ دانلود اپلیکیشن موبایل.',
  send: 'ارسال درخواست',
} as const;

// a phone number typed on a Persian keyboard reaches the backend in ASCII digits
const asciiDigits = [toAsciiDigits];

/** Sends the café's membership request to a customer found by tag or phone number. */
export function AddGamerDialog({ gamers, handle }: { gamers: GamersController; handle: DialogHandle<unknown> }) {
  // Passed to the controller as it stands when `send` runs. Empty text is not stopped in this
  // component.
  const [text, setText] = useState('');
  // The function form builds one controller per mounted dialog. One created directly in the body
  // would be replaced on each keystroke, since typing re-renders, and a running request would then
  // drive a different object from the one the button shows.
  const [button] = useState(() => new LoadingButtonController());
  // the dialog stays open while the request is sent, so its answer (and the code dialog) always follows
  const send = () => void handle.whileBusy(gamers.addGamerToGameNet(handle, button, text));
  // Enter goes through `pressLoadingButton` with the shared controller, while the button receives
  // `send` directly because it already holds that controller.
  return (
    <VisualStatics.dialogConatiner width={400}>
      <Box role="dialog" aria-label={addGamerTexts.title} sx={{ minHeight: 300, display: 'flex', flexDirection: 'column', color: (theme) => theme.app.text }}>
        <VisualStatics.dialogTitle title={addGamerTexts.title} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '20px', pb: '20px', flex: 1 }}>
          <KtextField
            value={text}
            onChanged={setText}
            onSubmitted={() => pressLoadingButton(button, send)}
            hintText={addGamerTexts.hint}
            icon={<TagRounded aria-hidden />}
            inputFormatters={asciiDigits}
            name="tagOrPhone"
            autoFocus
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
            {addGamerTexts.help.map((line) => (
              <Typography
                key={line}
                sx={{ fontFamily: 'tanha, vazir, sans-serif', fontSize: 11, lineHeight: 1.7, color: (theme) => (theme.palette.mode === 'dark' ? grey[400] : grey[700]) }}
              >
                {line}
              </Typography>
            ))}
            <Typography sx={{ fontFamily: 'tanha, vazir, sans-serif', fontSize: 11, lineHeight: 1.7, color: (theme) => (theme.palette.mode === 'dark' ? blue[300] : blue[800]) }}>
              {addGamerTexts.download}
            </Typography>
          </Box>
          <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'center', pt: '6px' }}>
            <KloadingButton controller={button} text={addGamerTexts.send} icon={<SendRounded />} color={readableGreen} width={300} height={45} onPressed={send} />
          </Box>
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}
