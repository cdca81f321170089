/*
 * Draws one group's table: a heading strip, then a row for each membership in the order given by
 * standingsOrder. Heading and rows both build their columns with Cells, which is what keeps the
 * figures under their titles. The card is its own size container, so columns, type and avatar
 * adapt to the width of the card and not of the window. Figures are shown as the membership
 * carries them; nothing is calculated here except the order and the leading mark.
 */
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import ArrowDropUpRounded from '@mui/icons-material/ArrowDropUpRounded';
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { GamersController } from '../../gamers/controller/gamersController';
import type { TournomentsController } from '../controller/tournomentsController';
import { gamerOfPart, UNKNOWN_NAME } from '../models/participantNames';
import { GamerAvatar } from './GamerAvatar';
import { LEADING_POSITIONS, standingsOrder } from '../models/standings';
import { BackendText } from '../../../components/BackendText';

/**
 * The order must match the values array given to Cells in each row, since titles and figures are
 * paired by position alone. A column added here needs its figure at the same place there.
 */
const HEADERS = ['بازی', 'برد', 'باخت', 'مساوی', 'گل زده', 'گل خورده', 'تفاضل', 'امتیاز'] as const;
/**
 * The widest the card gets, in pixels; in a narrower parent its maxWidth of 100% takes over.
 */
export const GROUP_CARD_WIDTH = 750;

// the arrow, the picture and the name: 268 px at full width, giving way first when the card is narrower
const nameColumn = { flex: '0 3 268px', minWidth: 96 } as const;

/** A number isolated left to right, so a negative difference reads "-2" and not "2-" in the right-to-left row. */
function leftToRight(value: number): ReactNode {
  return <span dir="ltr">{value}</span>;
}

// a card narrower than its full width shrinks its columns; below this its headings stand upright
const NARROW_CARD = '@container (max-width: 600px)';
/**
 * Below 420 px the 600 px rules apply as well. This one further reduces the row type and hides the
 * avatar to leave room for the name.
 */
const PHONE_CARD = '@container (max-width: 420px)';

/**
 * Puts a divider before each value, so the first also parts the name column from the figures. When
 * space runs short, the name column's shrink weight is 3 × 268 = 804 against 8 × 60 = 480 for the
 * cells, so it gives up about 63% of the shortage until it reaches its 96 px minimum. Numbers are
 * wrapped to read left to right; headings are text and pass unchanged. The index can serve as key
 * because the columns never change places.
 */
function Cells({ values, heading = false }: { values: readonly ReactNode[]; heading?: boolean }) {
  return (
    <>
      {values.map((value, index) => (
        <Fragment key={index}>
          <Divider orientation="vertical" flexItem sx={{ borderColor: 'grey.500', borderRightWidth: '1px' }} />
          <Box
            sx={{
              flex: '0 1 60px',
              minWidth: 0,
              textAlign: 'center',
              ...(heading && {
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                [NARROW_CARD]: { writingMode: 'vertical-rl', transform: 'rotate(180deg)', whiteSpace: 'nowrap', fontSize: 12 },
              }),
            }}
          >
            {typeof value === 'number' ? leftToRight(value) : value}
          </Box>
        </Fragment>
      ))}
    </>
  );
}

/** One group's standings, best first. */
export const TourGroupDetailsWidget = observer(function TourGroupDetailsWidget({
  groupId,
  controller,
  gamers,
}: {
  /**
   * Only the id is passed; the group's number and members are looked up in the controller on each
   * render.
   */
  groupId: number;
  controller: TournomentsController;
  gamers: GamersController;
}) {
  // Undefined when the controller has no such group; the title then shows no number, but the table
  // is still drawn.
  const groupNumber = controller.groups.find((group) => group.id === groupId)?.number;
  const groupMembers = controller.groupsParticipants.filter((membership) => membership.groupId === groupId);
  // Wrapped in an arrow function so that byId is called on gamers and keeps its this.
  const lookup = (id: number | null) => gamers.byId(id);
  return (
    <Box
      data-testid="group-standings"
      sx={{
        width: GROUP_CARD_WIDTH,
        maxWidth: '100%',
        boxSizing: 'border-box',
        containerType: 'inline-size',
        border: '1px solid',
        borderColor: 'grey.500',
        borderRadius: '10px',
        bgcolor: (theme) => theme.app.page,
        py: '6px',
      }}
    >
      <Divider sx={{ '&::before, &::after': { borderColor: 'grey.500' } }}>
        <Typography sx={{ fontWeight: 700 }}>{'گروه شماره ' + (groupNumber ?? '')}</Typography>
      </Divider>
      <Box sx={{ minHeight: 50, display: 'flex', alignItems: 'stretch', fontSize: 13, [NARROW_CARD]: { minHeight: 64 } }}>
        <Box sx={nameColumn} />
        <Cells values={HEADERS} heading />
      </Box>
      {standingsOrder(groupMembers).map((membership, index) => {
        // Undefined when the participant or the customer isn't known. The row then shows the
        // unknown name and the person icon, with its figures intact.
        const gamer = gamerOfPart(membership.partId, controller.participants, lookup);
        // The index is the place after sorting, so in a group of four, indexes 0 and 1 get the
        // green arrow and 2 and 3 the red one. A group of one or two members has only green
        // arrows. Members equal in points and goals for are split by their list order.
        const leading = index < LEADING_POSITIONS;
        return (
          <Fragment key={membership.id}>
            <Divider sx={{ borderColor: 'grey.500' }} />
            <Box data-testid="standing-row" sx={{ height: 50, display: 'flex', alignItems: 'center', fontSize: 14, [PHONE_CARD]: { fontSize: 13 } }}>
              <Box sx={{ ...nameColumn, display: 'flex', alignItems: 'center' }}>
                {leading ? (
                  <ArrowDropUpRounded aria-label="صعود" sx={{ color: green[600], fontSize: 32 }} />
                ) : (
                  <ArrowDropDownRounded aria-label="حذف" sx={{ color: red[600], fontSize: 32 }} />
                )}
                <Box sx={{ display: 'flex', flexShrink: 0, [PHONE_CARD]: { display: 'none' } }}>
                  <GamerAvatar gamer={gamer} />
                  <Box sx={{ width: 10 }} />
                </Box>
                <Typography sx={{ width: 150, minWidth: 0, flexShrink: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 'inherit' }}>
                  <BackendText text={gamer?.name ?? UNKNOWN_NAME} />
                </Typography>
              </Box>
              <Cells
                values={[
                  membership.played,
                  membership.wins,
                  membership.losses,
                  membership.draws,
                  membership.goalsFor,
                  membership.goalsAgainst,
                  membership.goalDifference,
                  membership.points,
                ]}
              />
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
});
