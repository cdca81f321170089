/*
 * Shows a customer's profile card with totals from the backend, and opens the play and purchase
 * histories from it. Name, tag, registration date and play time come from the `Gamer` passed in
 * and appear at once, while the other totals start as unknown and are filled in by one request
 * after mounting. Unknown totals are drawn as zero, so a failed request leaves a complete card
 * without an error. Two of the three figure cards lead to a history dialog for the same customer
 * id.
 */
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import Box from '@mui/material/Box';
import { blue, green, orange } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { parseHex, readableOn } from '../../../static/contrast';
import { JalaliFormat } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';
import { groupThousands } from '../../../static/numberFormat';
import { TwoDigit } from '../../../static/timeFormat';
import { VisualStatics } from '../../../static/visualStatics';
import { getUserSummary, type UserSummaryFigures } from '../controller/userHistoryRequests';
import type { Gamer } from '../models/gamer';
import { GamerAvatar } from '../widgets/GamerAvatar';
import { HoverWidget } from '../widgets/HoverWidget';
import { TomanSign } from '../widgets/TomanSign';
import { UserBuyHistory, UserPlayHistory } from './UserHistoryDialogs';
import { BackendText } from '../../../components/BackendText';

/**
 * `registered` ends with a space because the date is appended to it directly. `noDate` stands in
 * for both a missing registration date and a missing last visit.
 */
export const userSummaryTexts = {
  registered: 'تاریخ عضویت: ',
  noDate: '--/--/----',
  visits: 'دفعات مراجعه',
  playTime: 'مجموع بازی',
  purchases: 'مجموع خرید',
  lastVisit: 'آخرین حضور',
  gameCost: 'مجموع هزینه بازی',
  discounts: 'مجموع تخفیف ها',
  payments: 'مجموع پرداختی ها',
} as const;

/**
 * The three shades a card uses: 50 for the background, 800 for the icon, 900 as the basis of the
 * value's colour. Material UI's colour objects fit this shape as they are.
 */
type Shades = { 50: string; 800: string; 900: string };

/** One figure card: icon, title and value on the lightest shade of its colour. */
export function DetailsContainer({ value, icon, title, colour, onTap }: { value: string; icon: ReactNode; title: string; colour: Shades; onTap: () => void }) {
  // The background is a fixed light shade in both themes, hence the fixed black title instead of a
  // theme colour. Values longer than nine characters get the smaller font to fit the 100 px card:
  // "00:00:00" has eight and stays at 15, while "12,500,000" has ten and drops to 12.
  return (
    // named by what it shows, title first, so a spoken command with the title finds it
    <HoverWidget
      onTap={onTap}
      child={
        <Box
          data-card={title}
          sx={{
            width: 100,
            height: 100,
            borderRadius: '17px',
            bgcolor: colour[50],
            boxShadow: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            color: '#000000',
          }}
        >
          <Box sx={{ color: colour[800], display: 'flex', '& svg': { fontSize: 30 } }}>{icon}</Box>
          <Typography sx={{ fontSize: 13, color: '#000000' }}>{title}</Typography>
          <Typography data-value sx={{ fontWeight: 900, color: readableOn(colour[900], [parseHex(colour[50])]), fontSize: value.length > 9 ? 12 : 15, maxWidth: 92, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {value}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * The value is rendered as a `div` because Typography's default paragraph element may not contain
 * block content, and `children` can be any node.
 */
function FigureRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box data-row={title} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '6px' }}>
      <Typography>{title}</Typography>
      <Typography component="div" sx={{ fontSize: 18, fontWeight: 900, display: 'flex', alignItems: 'center' }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Null is printed as 0, so a figure that is still loading or was not supplied looks the same as a
 * real zero.
 */
const money = (value: number | null) => (
  <>
    {value === null ? '0' : groupThousands(value)}
    <TomanSign />
  </>
);

/**
 * Starting state before the reply. It is a shared constant and must not be mutated; `setFigures`
 * replaces the whole object instead.
 */
const empty: UserSummaryFigures = {
  presenceCount: null,
  totalGameCost: null,
  totalCartPrice: null,
  totalDiscount: null,
  totalAmountPaid: null,
  separateSale: null,
};

/** A customer's card: who they are and what the backend sums over their history. */
export function UserSummaryDialog({ gamer, lastVisit }: { gamer: Gamer; lastVisit: LocalDateTime | null }) {
  const [figures, setFigures] = useState(empty);
  // Runs again only when the customer id changes, not when a new `Gamer` object with the same id
  // is passed.
  useEffect(() => {
    // Belongs to this one run of the effect. Once cleanup has cleared it, a late reply for an
    // earlier customer can no longer overwrite the figures of the current one.
    let open = true;
    // a mount that is undone at once (a development re-mount) asks for nothing
    const start = setTimeout(() => {
      // No rejection handler is needed, because `getUserSummary` catches its failures and resolves
      // to null.
      void getUserSummary(gamer.id).then((result) => {
        // A null result keeps the present figures, so the card goes on showing zeros after a
        // failed first load.
        if (open && result) setFigures(result);
      });
    }, 0);
    // Both steps are needed: clearing the timer stops a request that has not started, while the
    // flag discards the answer of one already on its way.
    return () => {
      open = false;
      clearTimeout(start);
    };
  }, [gamer.id]);

  // Adds purchases made within a cart total to separate sales, counting an unknown part as 0. For
  // example 120000 and 30000 give 150000, and null with 30000 gives 30000.
  const purchases = (figures.totalCartPrice ?? 0) + (figures.separateSale ?? 0);
  // The name shrinks from 25 to 18 once it is longer than 14 characters, so 14 still gets the
  // large size and 15 the small one. The play time card reads the `Gamer` and does not wait for
  // the request; its tap handler does nothing.
  return (
    <VisualStatics.dialogConatiner width={400}>
      <Box role="dialog" aria-label={gamer.name} sx={{ overflowY: 'auto', p: '16px', color: 'text.primary' }}>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <GamerAvatar profile={gamer.profile} size={150} />
          <Box dir="rtl" sx={{ minWidth: 0, width: 228, maxWidth: '100%' }}>
            <Typography sx={{ fontSize: gamer.name.length > 14 ? 18 : 25, fontWeight: 900, overflowWrap: 'anywhere' }}><BackendText text={gamer.name} /></Typography>
            <Typography dir="ltr" sx={{ fontSize: 15, textAlign: 'end' }}><BackendText text={gamer.phoneNumber} /></Typography>
            <Typography dir="ltr" sx={{ fontSize: 15, textAlign: 'end' }}>{`#${gamer.tag}`}</Typography>
          </Box>
        </Box>
        <Typography data-testid="registered" sx={{ mt: '12px' }}>
          {userSummaryTexts.registered + (gamer.registeredAt ? JalaliFormat.medium(gamer.registeredAt) : userSummaryTexts.noDate)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: '16px' }}>
          <DetailsContainer
            title={userSummaryTexts.visits}
            value={String(figures.presenceCount ?? 0)}
            icon={<SportsEsportsRounded />}
            colour={green}
            onTap={() => VisualStatics.openDialog(() => <UserPlayHistory userId={gamer.id} />, { haveBarrieColor: true })}
          />
          <DetailsContainer
            title={userSummaryTexts.playTime}
            value={gamer.totalPlayTime === null ? '00:00:00' : TwoDigit.toTimeString(gamer.totalPlayTime)}
            icon={<TimerRounded />}
            colour={blue}
            onTap={() => {}}
          />
          <DetailsContainer
            title={userSummaryTexts.purchases}
            value={groupThousands(purchases)}
            icon={<FastfoodRounded />}
            colour={orange}
            onTap={() => VisualStatics.openDialog(() => <UserBuyHistory userId={gamer.id} />, { haveBarrieColor: true })}
          />
        </Box>
        <FigureRow title={userSummaryTexts.lastVisit}>{lastVisit ? JalaliFormat.medium(lastVisit) : userSummaryTexts.noDate}</FigureRow>
        <FigureRow title={userSummaryTexts.gameCost}>{money(figures.totalGameCost)}</FigureRow>
        <FigureRow title={userSummaryTexts.discounts}>{money(figures.totalDiscount)}</FigureRow>
        <FigureRow title={userSummaryTexts.payments}>{money(figures.totalAmountPaid)}</FigureRow>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/**
 * The last visit must be supplied by the caller, since the fetched figures do not include it; null
 * shows dashes in that row.
 */
export function openUserSummaryDialog(gamer: Gamer, lastVisit: LocalDateTime | null): void {
  VisualStatics.openDialog(() => <UserSummaryDialog gamer={gamer} lastVisit={lastVisit} />);
}
