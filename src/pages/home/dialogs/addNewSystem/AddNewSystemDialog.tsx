/*
 * Builds the dialog that starts play on a station, with its parts wired around one shared
 * AddNewSystemController. The station list writes the chosen station into that controller; while
 * it is null, the lower part stays blurred and inert. The tariff, extra controllers, times and
 * customer then go into the same object, so the parts pass little to each other. The button and
 * Ctrl+Enter both call one AddSystemPress, which shows its progress through the
 * LoadingButtonController. The choices are reset before the first render and again on unmount, so
 * one opening does not inherit those of the last.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ExtraControllerCountSelector } from '../../../../components/ExtraControllerCountSelector';
import { KloadingButton } from '../../../../components/KloadingButton';
import { ctrl, KshortcutWrapper, type Shortcut } from '../../../../components/KshortcutWrapper';
import { LoadingButtonController } from '../../../../components/loadingButtonController';
import { useDialogHandle } from '../../../../static/dialogHandleContext';
import { registry } from '../../../../static/registry';
import type { DialogHandle } from '../../../../static/router';
import { VisualStatics } from '../../../../static/visualStatics';
import { SettingsController } from '../../../settings/controller/settingsController';
import { AddNewSystemController } from '../../controller/addNewSystemController';
import { OngSystemsController } from '../../controller/ongSystemsController';
import { AddSystemPress } from './addSystemPress';
import { GameDurationPart } from './GameDurationPart';
import { SelectUserPart } from './SelectUserPart';
import { StationSelector } from './StationSelector';
import { TariffSelectorPart } from './TariffSelectorPart';

export const ADD_SYSTEM_TITLE = 'افزودن سیستم';
export const ADD_BUTTON_LABEL = 'اضافه کردن';
export const EXTRA_CONTROLLERS_LABEL = 'تعداد دسته اضافه';

/**
 * Wait between mounting the dialog and opening the station list by itself.
 */
const OPEN_STATION_LIST_MS = 100;
const DIALOG_WIDTH = 540;

// white text needs the darker greens to stay readable

const addShortcuts: readonly Shortcut[] = [{ key: ctrl('Enter'), intent: { kind: 'AddIntent' } }];

const ExtraControllerRow = observer(function ExtraControllerRow({
  controller,
  settings,
}: {
  controller: AddNewSystemController;
  settings: SettingsController;
}) {
  // Both conditions are needed: a station must be chosen, and the controller must allow extra
  // controllers for the present choice.
  const enabled = controller.selectedStation !== null && controller.extraControllersEnabled;
  // Clears a count left over from an earlier choice. With 2 selected, a change that disables the
  // row sets the count to 0; otherwise the disabled row would still hold 2. The effect has no
  // dependency list and runs after each render, so the check against 0 keeps it from writing again
  // and again.
  useEffect(() => {
    if (!enabled && controller.extraControllerCount !== 0) controller.setExtraControllerCount(0);
  });
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: '8px' }}>
      <Box component="span" sx={{ fontSize: 14 }}>
        {EXTRA_CONTROLLERS_LABEL}
      </Box>
      <ExtraControllerCountSelector
        settingsController={settings}
        selectedCount={controller.extraControllerCount}
        onChanged={(count) => controller.setExtraControllerCount(count)}
        enabled={enabled}
      />
    </Box>
  );
});

/** The part under the station choice: blurred and out of reach until a station is chosen. */
function LowerPart({ blurred, children }: { blurred: boolean; children: ReactNode }) {
  // pointerEvents stops the mouse alone; inert also keeps the keyboard focus out of the fields.
  // `|| undefined` drops the two attributes from the markup when the part is not blurred.
  return (
    <Box
      inert={blurred}
      aria-disabled={blurred || undefined}
      data-blurred={blurred || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        filter: blurred ? 'blur(4px)' : 'none',
        pointerEvents: blurred ? 'none' : 'auto',
        transition: 'filter 500ms',
      }}
    >
      {children}
    </Box>
  );
}

/** The dialog in which the operator starts play on a station. */
export const AddNewSystemDialog = observer(function AddNewSystemDialog() {
  const handle = useDialogHandle();
  // The lazy initializer keeps the same objects for the life of the dialog. resetValues runs here,
  // not in an effect, so that the child parts already read cleared values in their first render.
  const [parts] = useState(() => {
    const controller = AddNewSystemController.find();
    controller.resetValues();
    return {
      controller,
      ongSystems: registry.find(OngSystemsController),
      settings: registry.find(SettingsController),
      button: new LoadingButtonController(),
    };
  });
  // Lets work that is still awaiting an answer find out that the dialog has gone.
  const mounted = useRef(true);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Created once, so that the state of a running press survives re-renders. With no dialog handle,
  // closing does nothing and whileBusy is left out.
  const [press] = useState(
    () =>
      new AddSystemPress({
        ...parts,
        closeDialog: () => handle?.close(),
        // Both must hold: the component is mounted and its handle is open. Without a handle, the
        // mounted flag decides alone.
        isDialogOpen: () => mounted.current && (handle?.isOpen ?? true),
        whileBusy: handle ? (work) => handle.whileBusy(work) : undefined,
      }),
  );
  const [stationsOpen, setStationsOpen] = useState(false);
  const { controller, settings, button } = parts;

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's Strict Mode runs cleanup
    // and setup once more on the same ref.
    mounted.current = true;
    const timer = setTimeout(() => setStationsOpen(true), OPEN_STATION_LIST_MS);
    // Dropping the timer matters when the dialog closes within the first 100 ms; the reset then
    // clears the choices for the next opening.
    return () => {
      clearTimeout(timer);
      mounted.current = false;
      controller.resetValues();
    };
  }, [controller]);

  const station = controller.selectedStation;
  const add = () => void press.press();

  // GameDurationPart is keyed by the station: its id, or "#" and its number when it has none, or
  // "none" before a choice. A changed key remounts it, which empties the typed amount.
  return (
    <KshortcutWrapper shortcuts={addShortcuts} actions={{ AddIntent: add }} focusRef={bodyRef}>
      <VisualStatics.dialogConatiner width={DIALOG_WIDTH}>
        <VisualStatics.dialogTitle title={ADD_SYSTEM_TITLE} exitButtonEnable={button.state === 'idle'} />
        <Box
          dir="rtl"
          sx={{
            overflowY: 'auto',
            minHeight: 0,
            px: { xs: '12px', sm: '20px' },
            pb: '20px',
            pt: '4px',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
            color: (theme) => theme.app.text,
          }}
        >
          <StationSelector controller={controller} open={stationsOpen} onOpenChange={setStationsOpen} bodyRef={bodyRef} />
          <LowerPart blurred={station === null}>
            <TariffSelectorPart onChanged={() => undefined} />
            <ExtraControllerRow controller={controller} settings={settings} />
            <GameDurationPart key={station === null ? 'none' : (station.id ?? `#${station.number}`)} />
            <SelectUserPart selected={controller.selectedGamer} onChanged={(gamer) => controller.selectGamer(gamer)} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <KloadingButton controller={button} text={ADD_BUTTON_LABEL} icon={<AddRounded />} width={300} onPressed={add} />
            </Box>
          </LowerPart>
        </Box>
      </VisualStatics.dialogConatiner>
    </KshortcutWrapper>
  );
});

/** Opens the start-play dialog; a tap outside closes it. */
export function openAddNewSystemDialog(): DialogHandle<void> {
  // While work passed to the handle's whileBusy is running, a dismissal leaves the dialog open, so
  // an outside tap cannot cut off an insert.
  return VisualStatics.openDialog<void>(() => <AddNewSystemDialog />, { barrierDismissible: true });
}
