import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { clock } from '../../../static/clock';
import { matchTicker } from '../controller/matchTicker';
import { elapsedSeconds, isRunning, minutesSeconds, type MatchTimes } from '../models/matchTime';

/** A match's played time as MM:SS; a running match counts on from the shared second. */
export const MatchTimer = observer(function MatchTimer(times: MatchTimes) {
  // decided once, when first shown: a match started later runs from the next opening on
  const [running] = useState(() => isRunning(times));
  useEffect(() => (running ? matchTicker.watch() : undefined), [running]);
  const now = running ? matchTicker.now : clock.now();
  return (
    <Typography data-testid="match-timer" dir="ltr" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
      {minutesSeconds(elapsedSeconds(times, now))}
    </Typography>
  );
});
