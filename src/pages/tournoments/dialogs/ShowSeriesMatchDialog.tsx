/*
 * Shows a row per match of one series, where the operator can start, resume or reopen it and enter
 * its scores. Each row keeps its own score text and press guards, while all rows share the
 * dialog's handle. Both requests run inside `handle.whileBusy`, which keeps the dialog open until
 * the reply. A successful save closes the whole dialog, whereas a start or resume leaves it open.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import { blue, green } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KtextField } from '../../../components/KtextField';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { GamersController } from '../../gamers/controller/gamersController';
import type { TournomentsController } from '../controller/tournomentsController';
import { gamerOfPart, UNKNOWN_NAME } from '../models/participantNames';
import { TourSeriesStatus } from '../models/tournomentEnums';
import { scoreOf, winnerOf } from '../models/tournomentForms';
import type { TourMatchModel } from '../models/tourMatchModel';
import { GamerAvatar } from '../widgets/GamerAvatar';
import { MatchTimer } from '../widgets/MatchTimer';
import { askConfirm } from './confirm';
import { BackendText } from '../../../components/BackendText';

/**
 * Limits each score field to three digits, so 999 is the highest score that can be typed.
 */
const SCORE_DIGITS = 3;

/** The question before a finished match is opened again: it would lose its result. */
export const reopenTexts = {
  title: 'بازی پایان یافته دوباره باز شود؟',
  description: 'نتیجه این بازی ثبت شده است.\nبا باز کردن دوباره، بازی از حالت پایان یافته خارج میشود و برنده آن کنار میرود.',
  confirm: 'باز شود',
} as const;

/**
 * Looked up by match status. The label is the button's accessible name, and the tests find the
 * button by it.
 */
const statusIcons = {
  [TourSeriesStatus.inProgress]: { icon: <PauseCircleOutlineRounded sx={{ color: blue[500] }} />, label: 'در حال انجام' },
  [TourSeriesStatus.completed]: { icon: <TaskAltRounded sx={{ color: green[600] }} />, label: 'پایان یافته' },
  [TourSeriesStatus.scheduled]: { icon: <PlayCircleOutlineRounded />, label: 'شروع' },
} as const;

interface RowProps {
  match: TourMatchModel;
  controller: TournomentsController;
  gamers: GamersController;
  groupId: number;
  /**
   * The handle of the whole dialog, not of the row: closing or blocking it affects the other rows
   * too.
   */
  handle: DialogHandle<unknown>;
}

const MatchRow = observer(function MatchRow({ match, controller, gamers, groupId, handle }: RowProps) {
  // The scores are edited as text and become numbers only in save(), so a field may be empty while
  // the operator types.
  const [first, setFirst] = useState(String(match.part1Score));
  const [second, setSecond] = useState(String(match.part2Score));
  const [saving, setSaving] = useState(false);
  const [starting, setStarting] = useState(false);
  // A ref changes at once, while `starting` reaches the button only with the next render. The ref
  // stops a second press in that gap; the state disables the button for the eye.
  const startPressed = useRef(false);
  // a rebuilt row shows the stored scores again
  useEffect(() => {
    // Runs when `match` becomes another object, even with the same id. The row is keyed by match
    // id and so keeps its state when the object is replaced; without this it would go on showing
    // the old scores. Scores typed but not saved are overwritten.
    setFirst(String(match.part1Score));
    setSecond(String(match.part2Score));
  }, [match]);
  const lookup = (id: number | null) => gamers.byId(id);
  const gamer1 = gamerOfPart(match.part1Id, controller.participants, lookup);
  const gamer2 = gamerOfPart(match.part2Id, controller.participants, lookup);
  // The same guard as `startPressed`, but for saving. The two are separate, so a running start
  // does not block a save.
  const savePressed = useRef(false);
  const save = async () => {
    if (savePressed.current) return;
    savePressed.current = true;
    const score1 = scoreOf(first);
    const score2 = scoreOf(second);
    // The winner is derived from the two scores, not entered. For part 1 with 3 and part 2 with 1
    // the call is winnerOf(1, 3, 2, 1). The edited match goes to the controller; the row assigns
    // nothing to its own `match`.
    const edited = match.withScores(score1, score2, winnerOf(match.part1Id, score1, match.part2Id, score2));
    setSaving(true);
    const saved = await handle.whileBusy(controller.updateGroupStageMatch(groupId, edited)).finally(() => {
      savePressed.current = false;
    });
    setSaving(false);
    // A false reply leaves the dialog open with the typed scores still in the fields. The isOpen
    // check avoids closing a dialog that has gone in the meantime.
    if (saved && handle.isOpen) handle.close();
  };
  // one press, one start or resume; a finished match is opened again only once the operator confirms
  const startOrResume = async () => {
    if (startPressed.current) return;
    // Set before the question is asked, so a second press cannot open a second question either.
    startPressed.current = true;
    setStarting(true);
    try {
      if (match.status === TourSeriesStatus.completed) {
        // Only a completed match is asked about; a scheduled or running one goes straight to the
        // request.
        const reopen = await askConfirm(reopenTexts.title, reopenTexts.description, reopenTexts.confirm, <PlayCircleOutlineRounded />);
        // The dialog is not marked busy while the question waits, so it may have closed by the
        // time the answer comes; a yes is then dropped. Returning here still passes through
        // `finally`, which frees the button.
        if (!reopen || !handle.isOpen) return;
      }
      await handle.whileBusy(controller.startResumeMatch(match.id));
    } finally {
      // Reached after a reply, a failure and a refused question alike; without it one cancelled
      // question would leave the button dead.
      startPressed.current = false;
      setStarting(false);
    }
  };
  const status = statusIcons[match.status];
  // minWidth 0 lets a flex item shrink below the width of its text, which the ellipsis needs;
  // without it a long name would push the score fields aside.
  const name = { flex: '1 1 0', minWidth: 0, maxWidth: 130, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 } as const;
  // on a phone the names keep the room the pictures and the inactive edit button would take
  const wideOnly = { display: { xs: 'none', sm: 'flex' } } as const;
  return (
    <Box data-testid="match-row" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
        <IconButton aria-label="ویرایش" disabled={match.winnerPartId !== null} sx={wideOnly}>
          <EditRounded />
        </IconButton>
        <Box sx={wideOnly}>
          <GamerAvatar gamer={gamer1} />
        </Box>
        <Typography sx={name}><BackendText text={gamer1?.name ?? UNKNOWN_NAME} /></Typography>
        <KtextField value={first} onChanged={setFirst} digitsOnly keyboardType="number" maxLength={SCORE_DIGITS} hideCounter width={60} name="score1" ariaLabel={`امتیاز ${gamer1?.name ?? UNKNOWN_NAME}`} />
        <IconButton aria-label={status.label} disabled={starting} onClick={() => void startOrResume()}>
          {status.icon}
        </IconButton>
        <KtextField value={second} onChanged={setSecond} digitsOnly keyboardType="number" maxLength={SCORE_DIGITS} hideCounter width={60} name="score2" ariaLabel={`امتیاز ${gamer2?.name ?? UNKNOWN_NAME}`} />
        <Typography sx={{ ...name, textAlign: 'left' }}><BackendText text={gamer2?.name ?? UNKNOWN_NAME} /></Typography>
        <Box sx={wideOnly}>
          <GamerAvatar gamer={gamer2} />
        </Box>
        <IconButton aria-label="ثبت نتیجه" disabled={saving} onClick={() => void save()}>
          <CheckRounded sx={{ color: green[600] }} />
        </IconButton>
      </Box>
      <MatchTimer startTime={match.startTime} endTime={match.endTime} totalTime={match.totalTime} />
    </Box>
  );
});

/** The matches of one series: start or resume, scores, time. */
export const ShowSeriesMatchDialog = observer(function ShowSeriesMatchDialog({
  controller,
  gamers,
  groupId,
  seriesId,
  handle,
}: {
  controller: TournomentsController;
  gamers: GamersController;
  groupId: number;
  seriesId: number;
  handle: DialogHandle<unknown>;
}) {
  // The controller's list may hold matches of other series, so it is narrowed here on each render.
  // The order of that list is the order of the rows.
  const matchs = controller.matchs.filter((match) => match.seriesId === seriesId);
  return (
    <VisualStatics.dialogConatiner width={600}>
      <VisualStatics.dialogTitle title="مشاهده رقابت" onExit={() => handle.close()} />
      <Box sx={{ px: '12px', pb: '12px', overflow: 'auto', color: (theme) => theme.app.text }}>
        {matchs.map((match, index) => (
          <Box key={match.id}>
            {index > 0 && <Divider />}
            <MatchRow match={match} controller={controller} gamers={gamers} groupId={groupId} handle={handle} />
          </Box>
        ))}
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
