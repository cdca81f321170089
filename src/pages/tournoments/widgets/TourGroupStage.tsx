/*
 * Lays out the group stage of the current tournament: a standings card per group, the list of
 * games, and a button that checks whether the matches are completed. The stage takes the customer
 * directory from the registry once and passes it down with the tournament controller, so the
 * standings and games read the same data. A click on a game opens its dialog with ids only. The
 * back button clears the current tournament in the controller, and the continue button reports its
 * result both on itself and as a toast.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CircleRounded from '@mui/icons-material/CircleRounded';
import DoubleArrowRounded from '@mui/icons-material/DoubleArrowRounded';
import Box from '@mui/material/Box';
import { blue, green, grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { StepContainer } from '../../../components/StepContainer';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import { VisualStatics } from '../../../static/visualStatics';
import { GamersController } from '../../gamers/controller/gamersController';
import type { TournomentsController } from '../controller/tournomentsController';
import { ShowSeriesMatchDialog } from '../dialogs/ShowSeriesMatchDialog';
import { groupIdOfSerie, interleavedGames } from '../models/gamesOrder';
import { gamerOfPart, UNKNOWN_NAME, winnerLabel } from '../models/participantNames';
import { TourSeriesStatus } from '../models/tournomentEnums';
import { GamerAvatar } from './GamerAvatar';
import { showOutcome } from './buttonOutcome';
import { TourGroupDetailsWidget } from './TourGroupDetailsWidget';
import { BackendText } from '../../../components/BackendText';

/**
 * The toast messages for the two results of the continue button.
 */
export const stageTexts = {
  unfinished: 'برای ادامه باید تمام بازی های مرحله گروهی تمام شده باشند.',
  ready: 'success.',
} as const;

/**
 * Milliseconds, passed to showOutcome for either result.
 */
const OUTCOME_SHOWN_MS = 2000;
/**
 * The columns take 50 + 250 + 200 + 120 + 25 = 645 px, which leaves 55 px spare. The title strip
 * repeats these widths by hand, so a change to a column must be made in both places. On a narrower
 * screen the surrounding box scrolls sideways.
 */
const GAMES_WIDTH = 700;

const heading = { fontSize: 50, fontWeight: 900, lineHeight: 1.3 } as const;

/**
 * The picture takes 32 px and the gap 10 px, so limiting the name to width - 50 leaves 8 px to
 * spare. At width 250 the limit is 200 and a nameWidth of 150 holds, which lines up the first
 * players' pictures. At width 200 without a nameWidth, the name takes its natural width up to 150.
 * A missing customer gets the unknown name.
 */
function Player({ gamer, width, nameWidth }: { gamer: ReturnType<GamersController['byId']>; width: number; nameWidth?: number }) {
  return (
    <Box sx={{ width, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GamerAvatar gamer={gamer} />
      <Box sx={{ width: 10 }} />
      <Typography sx={{ width: nameWidth, maxWidth: width - 50, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }}>
        <BackendText text={gamer?.name ?? UNKNOWN_NAME} />
      </Typography>
    </Box>
  );
}

/**
 * Looked up directly by a series' status with no fallback, so a status added to TourSeriesStatus
 * needs an entry here too. The labels give screen readers the meaning that is otherwise carried by
 * shape and colour.
 */
const statusIcon = {
  [TourSeriesStatus.completed]: <CheckRounded aria-label="پایان یافته" sx={{ color: green[600], fontSize: 20 }} />,
  [TourSeriesStatus.inProgress]: <CircleRounded aria-label="در حال انجام" sx={{ color: blue[500], fontSize: 12 }} />,
  [TourSeriesStatus.scheduled]: (
    <CircleRounded aria-label="برنامه ریزی شده" sx={{ color: (theme) => (theme.palette.mode === 'dark' ? grey[900] : '#000000'), fontSize: 12, stroke: grey[500], strokeWidth: 1 }} />
  ),
} as const;

/**
 * An observer of its own, so a change to data read only here can redraw the list without the whole
 * stage.
 */
const GamesList = observer(function GamesList({ controller, gamers }: { controller: TournomentsController; gamers: GamersController }) {
  const lookup = (id: number | null) => gamers.byId(id);
  // With games A1 and A2 in the first group and B1 in the second, the first pass places A1 and B1
  // and the second A2. The order is worked out again on each render.
  const games = interleavedGames(controller.series, controller.groups, controller.groupsParticipants);
  // Hands over ids instead of the series object, so the dialog has to look the series up in the
  // controller.
  const open = (seriesId: number, groupId: number) => {
    void VisualStatics.dialog((handle) => (
      <ShowSeriesMatchDialog controller={controller} gamers={gamers} groupId={groupId} seriesId={seriesId} handle={handle} />
    ));
  };
  return (
    <Box sx={{ width: GAMES_WIDTH }}>
      {games.map((serie, index) => {
        // Can't be null here: interleavedGames leaves out series without a group, and it finds the
        // group with this same function over the same memberships.
        const groupId = groupIdOfSerie(serie, controller.groupsParticipants)!;
        // A series is placed only on its group's turn, so its group is in this list; the optional
        // access to its number below satisfies the type of find.
        const group = controller.groups.find((entry) => entry.id === groupId);
        return (
          <Box
            key={serie.id}
            role="button"
            tabIndex={0}
            data-testid="game-row"
            onClick={() => open(serie.id, groupId)}
            onKeyDown={(event) => {
              // A box with the button role gets no keyboard activation from the browser, so Enter
              // is handled by hand.
              if (event.key === 'Enter') open(serie.id, groupId);
            }}
            sx={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              borderRadius: '6px',
              // Rows 0, 2, 4 and so on are shaded. The stripe follows the place in the list and
              // not the group, so it keeps alternating when a group runs out of games.
              bgcolor: (theme) => (index % 2 === 0 ? theme.app.surfaceContainerHighest : 'transparent'),
              '&:hover': { outline: '1px solid', outlineColor: 'grey.500' },
            }}
          >
            <Box sx={{ width: 50, textAlign: 'center', flexShrink: 0 }}>{group?.number}</Box>
            <Player gamer={gamerOfPart(serie.part1Id, controller.participants, lookup)} width={250} nameWidth={150} />
            <Player gamer={gamerOfPart(serie.part2Id, controller.participants, lookup)} width={200} />
            <Box sx={{ width: 120, flexShrink: 0, textAlign: 'center', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <BackendText text={winnerLabel(serie, controller.participants, lookup)} />
            </Box>
            <Box sx={{ width: 25, display: 'flex', justifyContent: 'center' }}>{statusIcon[serie.status]}</Box>
          </Box>
        );
      })}
    </Box>
  );
});

/** A started tournament: group standings, the games, and the way to the knock-out stage. */
export const TourGroupStage = observer(function TourGroupStage({ controller }: { controller: TournomentsController }) {
  // The initializer form looks the directory up on mounting and keeps that instance for later
  // renders.
  const [gamers] = useState(() => registry.find(GamersController));
  // Kept in state so that goOn and KloadingButton share one controller; a new one on each render
  // would cut the button off from the outcome it is meant to show.
  const [button] = useState(() => new LoadingButtonController());
  const goOn = () => {
    // Looks at the matches, not at the status of the series: one match still scheduled or in
    // progress among ten is enough to stop here. An empty match list contains no unfinished match
    // and passes.
    if (controller.matchs.some((match) => match.status !== TourSeriesStatus.completed)) {
      showOutcome(button, 'error', OUTCOME_SHOWN_MS);
      Ktoastification.error(stageTexts.unfinished);
      return;
    }
    // Reached only when no match is left unfinished, thanks to the return above.
    showOutcome(button, 'success', OUTCOME_SHOWN_MS);
    Ktoastification.success(stageTexts.ready);
  };
  return (
    <StepContainer sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%', color: (theme) => theme.app.text }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label="بازگشت" onClick={() => controller.setCurrentTour(null)}>
          <ArrowForwardRounded />
        </IconButton>
        <Typography sx={{ fontWeight: 700 }}>مرحله گروهی رقابت</Typography>
      </Box>
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <Typography component="h2" sx={heading}>
          گروه ها
        </Typography>
        <Box sx={{ bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.06)' : grey[100]), borderRadius: '10px', p: '10px', overflowX: 'auto' }} tabIndex={0}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {controller.groups.map((group) => (
              <TourGroupDetailsWidget key={group.id} groupId={group.id} controller={controller} gamers={gamers} />
            ))}
          </Box>
        </Box>
        <Typography component="h2" sx={heading}>
          بازی ها
        </Typography>
        <Box tabIndex={0} sx={{ overflowX: 'auto' }}>
          <Box sx={{ width: GAMES_WIDTH, height: 50, display: 'flex', alignItems: 'center', fontWeight: 700, fontSize: 14 }}>
            <Box sx={{ width: 50, textAlign: 'center' }}>گروه</Box>
            <Box sx={{ width: 250, textAlign: 'center' }}>شرکت کننده اول</Box>
            <Box sx={{ width: 200, textAlign: 'center' }}>شرکت کننده دوم</Box>
            <Box sx={{ width: 120, textAlign: 'center' }}>برنده</Box>
            <Box sx={{ width: 25 }} />
          </Box>
          <GamesList controller={controller} gamers={gamers} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <KloadingButton controller={button} text="ادامه به مرحله حذفی" icon={<DoubleArrowRounded sx={{ transform: 'scaleX(-1)' }} />} width={200} height={50} onPressed={goOn} />
      </Box>
    </StepContainer>
  );
});
