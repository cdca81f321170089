import Box from '@mui/material/Box';
import { useState, type PointerEvent } from 'react';
import { BackendText } from '../../../components/BackendText';

/** What a phone cell shows while the mouse is not over it. */
export const MASKED_PHONE = '***********';

/**
 * A phone number that shows only while a mouse pointer is over its own cell. Touch never reveals it:
 * a tap on a shared counter screen must not put a customer's number on display.
 */
export function PhoneNumber({ phoneNumber }: { phoneNumber: string }) {
  const [revealed, setRevealed] = useState(false);
  const enter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') setRevealed(true);
  };
  return (
    <Box
      onPointerEnter={enter}
      onPointerLeave={() => setRevealed(false)}
      data-revealed={revealed}
      sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
    >
      <Box component="span" dir="ltr" sx={{ fontSize: 13, letterSpacing: revealed ? 0 : '1px' }}>
        {revealed ? <BackendText text={phoneNumber} /> : MASKED_PHONE}
      </Box>
    </Box>
  );
}
