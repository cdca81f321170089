/*
 * Walks the selected tournament through its setup as a three-step wizard and guards the way from
 * one step to the next. `TourSetupPart` reads the tournament, the step and the lists from the
 * `TournomentsController` it is given and keeps no copy of them in React state. Clicks call
 * controller methods, and the observers draw again when the observable state they read changes.
 * The forward buttons check the participants or the group memberships before they set the next
 * step, and the last step ends in `completeSetup`. A current tournament must be selected as long
 * as this is on screen.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DoubleArrowRounded from '@mui/icons-material/DoubleArrowRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { blue, green } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import { VisualStatics } from '../../../static/visualStatics';
import { StepContainer } from '../../../components/StepContainer';
import { GamersController } from '../../gamers/controller/gamersController';
import type { Gamer } from '../../gamers/models/gamer';
import type { TournomentsController } from '../controller/tournomentsController';
import { askUnderCapacity } from '../dialogs/CapacityDialog';
import { GroupCountDialog } from '../dialogs/GroupCountDialog';
import { MIN_PARTICIPANTS } from '../models/tournomentForms';
import { TourParticipantModel } from '../models/tourParticipantModel';
import { GamerAvatar } from './GamerAvatar';
import { GroupWidget } from './GroupWidget';
import { BackendText } from '../../../components/BackendText';

/**
 * `titles` is indexed by the step number and `steps` is drawn in the same order, so both need one
 * entry for each of the steps 0 to 2. The entries of `steps` double as React keys and must differ
 * from each other. The 4 in `tooFew` is plain text, while the check compares with
 * `MIN_PARTICIPANTS`, so the two have to be changed together.
 */
export const setupTexts = {
  titles: ['افراد شرکت کننده در مسابقه را مشخص کنید.', 'گروه بندی ها را مشخص کنید.', 'تایید نهایی'],
  steps: ['شرکت کنندگان', 'گروه بندی', 'تایید نهایی'],
  full: 'ظرفیت تعیین شده تکمیل شده است.',
  tooFew: 'حداقل 4 شرکت کننده وارد کنید.',
  notAllGrouped: 'گروه بندی اعضا کامل نیست.\nتمام اعضا باید عضو گروه ها باشند.',
  confirmText: 'آیا مطمئن هستید که میخواهید تغییرات را ثبت کنید؟\nپس از تایید، امکان بازگشت یا ویرایش وجود نخواهد داشت.',
  done: 'done',
} as const;

/**
 * The height is fixed, so a long list scrolls inside the frame instead of stretching the page.
 * `tabIndex` lets the frame take focus, so it can be scrolled from the keyboard.
 */
function ListBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ width: 400, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Box
        tabIndex={0}
        sx={{
          border: '1px solid',
          borderColor: 'grey.400',
          borderRadius: '10px',
          height: { xs: 280, md: 420 },
          overflow: 'auto',
          p: '6px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function Line({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 46, px: '4px' }}>{children}</Box>;
}

/**
 * Takes the width that the avatar and the buttons leave over and cuts a longer name with an
 * ellipsis. The name must stay on one line because `Line` has a fixed height of 46.
 */
function Name({ children }: { children: ReactNode }) {
  return <Typography sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{children}</Typography>;
}

/**
 * A row in the list of all gamers is in one of three states, tested in this order: already a
 * participant, pending, or free. Only a free gamer gets the add button; while the id is in
 * `pendingGamers` a spinner stands in its place, so the same gamer can't be added a second time
 * from here.
 */
const ParticipantLists = observer(function ParticipantLists({ controller, gamers }: { controller: TournomentsController; gamers: GamersController }) {
  const tour = controller.currentTour!;
  const add = (gamer: Gamer) => {
    // Capacity is tested on the click rather than by hiding the buttons, so a full tournament
    // answers with a message and no insert is started.
    if (!controller.hasRoomForParticipant) {
      Ktoastification.info(setupTexts.full);
      return;
    }
    // The click doesn't wait for the insert. The lists change when the controller's state does,
    // not from a result handled here.
    void controller.insertParticipant(new TourParticipantModel({ id: 0, tourId: tour.id, gamerId: gamer.id, descs: '', isActive: true }));
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
      <ListBox title="همه کاربران">
        {gamers.gamers.map((gamer) => (
          <Line key={gamer.id}>
            <GamerAvatar gamer={gamer} />
            <Name>
              <BackendText text={gamer.name} />
            </Name>
            {controller.isParticipant(gamer.id) ? (
              <CheckCircleRounded aria-label={`${gamer.name} شرکت کننده است`} sx={{ color: green[600], mx: '8px' }} />
            ) : controller.pendingGamers.has(gamer.id) ? (
              <CircularProgress size={18} sx={{ mx: '10px' }} />
            ) : (
              <IconButton aria-label={`افزودن ${gamer.name}`} onClick={() => add(gamer)}>
                <AddRounded />
              </IconButton>
            )}
          </Line>
        ))}
      </ListBox>
      <DoubleArrowRounded sx={{ fontSize: 36, opacity: 0.7, transform: 'scaleX(-1)' }} />
      <ListBox title="شرکت کنندگان">
        {controller.participantsForCurrentTour.map((participant, index) => {
          // A participant holds only the gamer's id, so the name and avatar are looked up while
          // drawing. A failed lookup still yields a row and still counts in the numbering, though
          // without showing its number: with the second of three unknown, the others read 1 and 3.
          const gamer = gamers.byId(participant.gamerId);
          return (
            <Line key={participant.id}>
              {gamer ? (
                <>
                  <Box component="span" sx={{ fontSize: 20 }}>
                    {index + 1 + ' - '}
                  </Box>
                  <GamerAvatar gamer={gamer} />
                  <Name>
                    <BackendText text={gamer.name} />
                  </Name>
                </>
              ) : (
                <>
                  <PersonOffRounded />
                  <Name>کاربر یافت نشد.</Name>
                </>
              )}
              {/* a customer who left the directory can still be taken out of the tournament */}
              <IconButton aria-label={`حذف ${gamer?.name ?? 'کاربر یافت نشد.'}`} onClick={() => void controller.deleteParticipant(participant.id)}>
                <DeleteOutlineRounded />
              </IconButton>
            </Line>
          );
        })}
      </ListBox>
    </Box>
  );
});

/**
 * Holds its own button state, which starts afresh whenever step 2 is entered, because the
 * component is mounted only for that step.
 */
const FinalStep = observer(function FinalStep({ controller }: { controller: TournomentsController }) {
  // The initialiser runs once per mount, so the button keeps its state across redraws. Creating
  // the controller directly in the body would replace it on each render.
  const [button] = useState(() => new LoadingButtonController());
  const complete = async () => {
    const tour = controller.currentTour;
    // The tournament is read at the moment of the click and can be null by type; without one there
    // is no id to complete, and the button is left as it is.
    if (tour === null) return;
    // The boolean result decides how the button ends: true shows success and a message, false
    // resets it so the user can try again.
    if (await controller.completeSetup(tour.id)) {
      button.success();
      Ktoastification.success(setupTexts.done);
    } else button.reset();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', py: '24px', textAlign: 'center' }}>
      <TaskAltRounded sx={{ fontSize: 110, color: green[600] }} />
      <Typography sx={{ fontSize: 25, fontWeight: 900 }}>تایید نهایی</Typography>
      <Typography sx={{ whiteSpace: 'pre-line', fontSize: 15 }}>{setupTexts.confirmText}</Typography>
      <KloadingButton controller={button} text="تایید و ادامه" width={300} icon={<TaskAltRounded />} onPressed={() => void complete()} />
    </Box>
  );
});

/** The three setup steps of a created tournament: participants, groups, final confirmation. */
export const TourSetupPart = observer(function TourSetupPart({ controller }: { controller: TournomentsController }) {
  // Looked up once per mount, so `GamersController` has to be in the registry before this part is
  // first drawn.
  const [gamers] = useState(() => registry.find(GamersController));
  // The assertion relies on the caller: `TournomentsPage` picks this part only after it has ruled
  // out a null `currentTour`.
  const tour = controller.currentTour!;
  const step = controller.setupStep;

  // Too few participants stop the move outright, while an unfilled tournament only needs a
  // confirmation. Once the minimum is met, 10 participants out of 16 open the capacity dialog, and
  // 16 out of 16 go straight on.
  const leaveParticipants = async () => {
    const count = controller.participants.length;
    if (count < MIN_PARTICIPANTS) {
      Ktoastification.error(setupTexts.tooFew);
      return;
    }
    // The dialog is reached only when there are free places; a falsy answer leaves the user on the
    // participants step.
    if (count < tour.maxParticipants && !(await askUnderCapacity(tour.maxParticipants))) return;
    // Time may have passed in the dialog, so the step is read again. Without this test a late
    // answer could force step 1 on a wizard that has already moved elsewhere.
    if (controller.setupStep === 0) controller.setSetupStep(1);
  };
  // Compares numbers, not ids: with 8 participants, 7 group entries are refused and 8 are let
  // through. Equal numbers mean that everybody is grouped only as long as a participant has at
  // most one entry.
  const leaveGrouping = () => {
    if (controller.groupsParticipants.length < controller.participants.length) {
      Ktoastification.error(setupTexts.notAllGrouped);
      return;
    }
    controller.setSetupStep(2);
  };
  // Shared by steps 0 and 1, which differ only in the check they run on the click. The page runs
  // right to left, so the arrow that points left means onward, and the button for the previous
  // step uses the one pointing right.
  const forward = (onTap: () => void) => (
    <Button onClick={onTap} endIcon={<ArrowBackRounded />} sx={{ color: (theme) => theme.app.text, fontSize: 15 }}>
      ادامه
    </Button>
  );

  // The middle box takes the height left over and scrolls. Just the content of the current step is
  // mounted, so component state inside a step is lost on leaving it. Going back needs no check,
  // and at step 0 the back button does nothing; the close button clears the selection instead.
  return (
    <StepContainer sx={{ display: 'flex', flexDirection: 'column', gap: '10px', height: '100%', color: (theme) => theme.app.text }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label="بستن" onClick={() => controller.setCurrentTour(null)}>
          <CloseRounded />
        </IconButton>
        <Typography sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{'راه اندازی اولیه '}<BackendText text={tour.title} /></Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <IconButton aria-label="مرحله قبل" onClick={() => step > 0 && controller.setSetupStep(step - 1)}>
          <ArrowForwardRounded />
        </IconButton>
        <Typography component="h2" sx={{ fontSize: 20, flex: 1, minWidth: 200 }}>
          {setupTexts.titles[step] ?? ''}
        </Typography>
        {step === 0 && forward(() => void leaveParticipants())}
        {step === 1 && (
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
            <Kbutton
              text="گروه بندی خودکار"
              icon={<AutoAwesomeRounded />}
              width={170}
              height={45}
              radius={10}
              color={blue[700]}
              onTap={() => void VisualStatics.dialog((handle) => <GroupCountDialog controller={controller} handle={handle} />)}
            />
            <Kbutton text="افزودن گروه" icon={<AddRounded />} width={160} height={45} radius={10} color={green[700]} onTap={() => void controller.addTourGroup()} />
            {forward(leaveGrouping)}
          </Box>
        )}
      </Box>
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {step === 0 && <ParticipantLists controller={controller} gamers={gamers} />}
        {step === 1 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'flex-start' }}>
            {controller.groups.map((group) => (
              <GroupWidget key={group.id} group={group} gamers={gamers} controller={controller} />
            ))}
          </Box>
        )}
        {step === 2 && <FinalStep controller={controller} />}
      </Box>
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Stepper activeStep={step} alternativeLabel sx={{ width: '100%' }}>
          {setupTexts.steps.map((label) => (
            <Step key={label}>
              <StepLabel sx={{ '& .MuiStepIcon-text': { fill: '#000000' }, '& .MuiStepLabel-label, & .MuiStepLabel-label.Mui-active, & .MuiStepLabel-label.Mui-completed': { color: (theme) => theme.app.text } }}>{label}</StepLabel>
            </Step>
          ))}
        </Stepper>
      </Box>
    </StepContainer>
  );
});
