/*
 * Decides which tournament screen to show and draws the table that appears while no tournament is
 * selected. A click or Enter on a row stores that tournament as `currentTour` in the shared
 * controller; the page observes this and swaps the table for the screen that fits the tournament's
 * step. Setting `currentTour` back to null, as the close and back buttons do, returns to the
 * table. No route changes on the way, so the selection lives in the controller alone.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import { blue, green, grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KhoverButton } from '../../../components/KhoverButton';
import { LoadingDataWidget } from '../../../components/LoadingDataWidget';
import { StepContainer } from '../../../components/StepContainer';
import { JalaliFormat } from '../../../static/jalaliFormat';
import { registry } from '../../../static/registry';
import { VisualStatics } from '../../../static/visualStatics';
import { TournomentsController } from '../controller/tournomentsController';
import { CreateTournomentDialog } from '../dialogs/CreateTournomentDialog';
import { TournomentStep } from '../models/tournomentEnums';
import { formatLabels } from '../models/tournomentForms';
import type { TournomentModel } from '../models/tournomentModel';
import { TourGroupStage } from './TourGroupStage';
import { TourSetupPart } from './TourSetupPart';
import { BackendText } from '../../../components/BackendText';

/**
 * The order here is the order of the `values` that `TournomentRow` passes to `Cells`, so a column
 * added or moved here must be added or moved there too. Titles serve as React keys and must be
 * distinct.
 */
const columns = [
  { title: 'ردیف', width: 50, centred: false },
  { title: 'عنوان', width: 200, centred: false },
  { title: 'فرمت مسابقه', width: 100, centred: false },
  { title: 'شرکت کنندگان', width: 100, centred: true },
  { title: 'برنده', width: 150, centred: true },
  { title: 'تاریخ برگذاری', width: 200, centred: true },
] as const;

/**
 * The widths add up to 800, and the extra 60 gives `space-evenly` some room to spread between the
 * cells, which makes 860. In a narrower window the table keeps this width and scrolls sideways.
 */
const TABLE_WIDTH = columns.reduce((sum, column) => sum + column.width, 0) + 60;

/**
 * Returns a function of the theme, which `sx` calls while styling. Only the last case needs it: a
 * step that is neither started nor created gets light grey in dark mode and black otherwise.
 */
const stepColour = (step: TournomentStep) => (theme: Theme) =>
  step === TournomentStep.started ? green[500] : step === TournomentStep.created ? blue[500] : theme.palette.mode === 'dark' ? grey[300] : '#000000';

/**
 * Pairs values with columns by position; a missing value leaves an empty cell of full width, and a
 * surplus one is dropped. The header and the rows both go through here, which keeps their columns
 * aligned.
 */
function Cells({ values }: { values: readonly React.ReactNode[] }) {
  return (
    <>
      {columns.map((column, index) => (
        <Box
          key={column.title}
          sx={{ width: column.width, flexShrink: 0, textAlign: column.centred ? 'center' : 'start', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'flex', alignItems: 'center', justifyContent: column.centred ? 'center' : 'flex-start', gap: '6px' }}
        >
          {values[index]}
        </Box>
      ))}
    </>
  );
}

/**
 * Being an observer itself, a row can redraw for a change in its own tournament without the whole
 * table. `index` counts from zero and gives both the shown number and the stripe.
 */
const TournomentRow = observer(function TournomentRow({ tour, index, onOpen }: { tour: TournomentModel; index: number; onOpen: () => void }) {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="tournoment-row"
      onClick={onOpen}
      onKeyDown={(event) => {
        // A `Box` with the button role gets no keyboard activation from the browser, so Enter has
        // to be handled by hand.
        if (event.key === 'Enter') onOpen();
      }}
      sx={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
        fontSize: 14,
        // Odd indexes are shaded: the first row has index 0 and stays transparent, the second has
        // index 1 and gets the tint.
        bgcolor: (theme) => (index % 2 === 1 ? (theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.06)' : grey[100]) : 'transparent'),
        '&:hover': { bgcolor: (theme) => theme.app.highlight },
      }}
    >
      <Cells
        values={[
          <>
            <Box component="span" aria-label={tour.step} sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: stepColour(tour.step), flexShrink: 0 }} />
            {index + 1}
          </>,
          <BackendText key="title" text={tour.title} />,
          formatLabels[tour.format],
          tour.maxParticipants,
          tour.winnerId === null ? 'نامشخص' : tour.winnerId,
          JalaliFormat.full(tour.dateTime),
        ]}
      />
    </Box>
  );
});

/** The café's tournaments with the create button. */
const MainTournomentsPage = observer(function MainTournomentsPage({ controller }: { controller: TournomentsController }) {
  // The participants error is kept in the controller and so can outlast a dialog. It is cleared
  // before opening, or the new form could start with the message of an earlier attempt.
  const openCreate = () => {
    controller.setParticipantsCountError(null);
    void VisualStatics.dialog((handle) => <CreateTournomentDialog controller={controller} handle={handle} />);
  };
  return (
    <StepContainer sx={{ display: 'flex', flexDirection: 'column', gap: '10px', height: '100%', color: (theme) => theme.app.text }}>
      <Box>
        <KhoverButton text="ساخت مسابقه" icon={<AddRounded />} onTap={openCreate} />
      </Box>
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <Box sx={{ minWidth: TABLE_WIDTH }}>
          <Box
            sx={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              bgcolor: (theme) => theme.app.primary,
              fontFamily: 'tanha, vazir, sans-serif',
              fontSize: 14,
              borderRadius: '6px',
            }}
          >
            <Cells values={columns.map((column) => column.title)} />
          </Box>
          {controller.tournoments.map((tour, index) => (
            <TournomentRow key={tour.id} tour={tour} index={index} onOpen={() => controller.setCurrentTour(tour)} />
          ))}
        </Box>
      </Box>
    </StepContainer>
  );
});

/** An ended tournament: nothing more to do here but go back. */
function EndedTourPage({ controller, tour }: { controller: TournomentsController; tour: TournomentModel }) {
  return (
    <StepContainer sx={{ color: (theme) => theme.app.text }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label="بازگشت" onClick={() => controller.setCurrentTour(null)}>
          <ArrowForwardRounded />
        </IconButton>
        <Typography sx={{ fontWeight: 700 }}><BackendText text={tour.title} /></Typography>
      </Box>
    </StepContainer>
  );
}

/** The tournaments page: loading, the list, setup, group stage or the ended page, after the controller's state. */
export const TournomentsPage = observer(function TournomentsPage() {
  // The controller is looked up once per mount and must be registered by then.
  const [controller] = useState(() => registry.find(TournomentsController));
  const tour = controller.currentTour;
  let screen;
  // The order of the tests matters. Loading comes first and hides even a selected tournament, and
  // null is ruled out before `step` is read. Setup is the fallback, so a step other than started
  // or ended lands there.
  if (controller.isLoading) {
    screen = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingDataWidget message="درحال بارگذاری" showProgress={false} hasError={false} onRetry={() => undefined} />
      </Box>
    );
  } else if (tour === null) screen = <MainTournomentsPage controller={controller} />;
  else if (tour.step === TournomentStep.started) screen = <TourGroupStage controller={controller} />;
  else if (tour.step === TournomentStep.ended) screen = <EndedTourPage controller={controller} tour={tour} />;
  else screen = <TourSetupPart controller={controller} />;
  // The direction set here applies to all the screens inside, which is why a right-pointing arrow
  // serves as their back button.
  return (
    <Box dir="rtl" data-testid="tournoments-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {screen}
    </Box>
  );
});
