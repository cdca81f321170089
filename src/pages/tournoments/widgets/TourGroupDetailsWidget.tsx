/*
 * Draws the standings card of one group: a row of column titles, then a row per member in the
 * order that standingsOrder returns. A row opens with an arrow, a picture and a name in a block
 * 268 pixels wide, followed by eight figures read straight from the membership, so nothing is
 * added up here. The title row leaves the same 268 pixels empty and uses the same Cells component,
 * which keeps titles and figures in line.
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

/**
 * Titles and figures match by position alone, from games played to points. Moving or adding a
 * title here calls for the same change in the values array of the member rows.
 */
const HEADERS = ['بازی', 'برد', 'باخت', 'مساوی', 'گل زده', 'گل خورده', 'تفاضل', 'امتیاز'] as const;
/**
 * The name block of 268 and eight cells of 60 already take 748 of these pixels, so a further
 * column needs a wider card.
 */
export const GROUP_CARD_WIDTH = 750;

/** A number isolated left to right, so a negative difference reads "-2" and not "2-" in the right-to-left row. */
function leftToRight(value: number): ReactNode {
  return <span dir="ltr">{value}</span>;
}

/**
 * Numbers are wrapped by leftToRight, while strings such as the titles are rendered as they come.
 * The index can serve as key because a row's values keep their order and number.
 */
function Cells({ values }: { values: readonly ReactNode[] }) {
  return (
    <>
      {values.map((value, index) => (
        <Fragment key={index}>
          <Divider orientation="vertical" flexItem sx={{ borderColor: 'grey.500', borderRightWidth: '1px' }} />
          <Box sx={{ width: 60, flexShrink: 0, textAlign: 'center' }}>{typeof value === 'number' ? leftToRight(value) : value}</Box>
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
  groupId: number;
  controller: TournomentsController;
  gamers: GamersController;
}) {
  // A group that is not in the list gives undefined here, and the card title then ends without a
  // number.
  const groupNumber = controller.groups.find((group) => group.id === groupId)?.number;
  const groupMembers = controller.groupsParticipants.filter((membership) => membership.groupId === groupId);
  // The arrow function keeps byId bound to gamers when the lookup is handed on as a plain
  // function.
  const lookup = (id: number | null) => gamers.byId(id);
  return (
    <Box
      data-testid="group-standings"
      sx={{ width: GROUP_CARD_WIDTH, flexShrink: 0, border: '1px solid', borderColor: 'grey.500', borderRadius: '10px', bgcolor: (theme) => theme.app.page, py: '6px' }}
    >
      <Divider sx={{ '&::before, &::after': { borderColor: 'grey.500' } }}>
        <Typography sx={{ fontWeight: 700 }}>{'گروه شماره ' + (groupNumber ?? '')}</Typography>
      </Divider>
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', fontSize: 13 }}>
        <Box sx={{ width: 268, flexShrink: 0 }} />
        <Cells values={HEADERS} />
      </Box>
      {standingsOrder(groupMembers).map((membership, index) => {
        const gamer = gamerOfPart(membership.partId, controller.participants, lookup);
        // The index starts at 0, so the rows from 0 to LEADING_POSITIONS - 1 get the green arrow
        // and later ones the red. The mark follows the sorted place alone, whether or not the
        // games have been played.
        const leading = index < LEADING_POSITIONS;
        return (
          <Fragment key={membership.id}>
            <Divider sx={{ borderColor: 'grey.500' }} />
            <Box data-testid="standing-row" sx={{ height: 50, display: 'flex', alignItems: 'center', fontSize: 14 }}>
              <Box sx={{ width: 268, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
                {leading ? (
                  <ArrowDropUpRounded aria-label="صعود" sx={{ color: green[600], fontSize: 32 }} />
                ) : (
                  <ArrowDropDownRounded aria-label="حذف" sx={{ color: red[600], fontSize: 32 }} />
                )}
                <GamerAvatar gamer={gamer} />
                <Box sx={{ width: 10 }} />
                <Typography sx={{ width: 150, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }}>{gamer?.name ?? UNKNOWN_NAME}</Typography>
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
