import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { LocalDateTime } from '../../../static/localDateTime';
import { timeDifferenceText } from '../models/liveFigures';
import { useLiveFigure } from './liveClockContext';

export interface TimeDifferenceWidgetProps {
  startTime: LocalDateTime;
  /** None: the interval is open and runs to now. */
  endTime?: LocalDateTime | null;
}

/** The length of one interval as HH:MM:SS, or "شروع نشده" before its start. */
export const TimeDifferenceWidget = observer(function TimeDifferenceWidget({ startTime, endTime = null }: TimeDifferenceWidgetProps) {
  const text = useLiveFigure((now) => timeDifferenceText(startTime, endTime, now), [startTime, endTime]);
  return (
    <Box component="span" sx={{ fontFamily: 'num2, vazir', fontSize: 16, direction: 'ltr', unicodeBidi: 'isolate' }}>
      {text}
    </Box>
  );
});
