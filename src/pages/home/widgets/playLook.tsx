import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';

/** The play button's icon and label: play for a stopped use or one whose start lies ahead. */
export function playLook(stopped: boolean, startsAhead: boolean): { play: boolean; label: string } {
  if (stopped) return { play: true, label: 'ادامه' };
  if (startsAhead) return { play: true, label: 'شروع' };
  return { play: false, label: 'توقف' };
}

export function PlayPauseIcon({ play }: { play: boolean }) {
  return play ? <PlayArrowRounded /> : <PauseRounded />;
}
