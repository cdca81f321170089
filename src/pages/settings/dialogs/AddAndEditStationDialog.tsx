/*
 * Keeps the whole form in local state and turns it into one new StationModel when the button is
 * pressed. The save runs inside handle.whileBusy; its result then goes to onSaved and, if the
 * dialog is still open, closes it. A picked sound is written to ringtoneStore immediately, before
 * any save, so the refs picked, saved and inFlight record which files have to be removed again.
 * That removal happens on unmount, or at the end of the save when the dialog was closed while it
 * ran.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import NumbersOutlined from '@mui/icons-material/NumbersOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import { blueGrey, grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { AudioQueueManager } from '../../../static/audioQueueManager';
import { Ktoastification } from '../../../static/ktoastification';
import { groupThousands } from '../../../static/numberFormat';
import { registry } from '../../../static/registry';
import { ringtoneStore } from '../../../static/ringtoneStore';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { HomeController } from '../../home/controller/homeController';
import { StationModel } from '../../home/models/stationModel';
import type { SystemModel } from '../../home/models/systemModel';
import { SettingsController, STORED_UNREAD, type Inserted } from '../controller/settingsController';
import { releaseRingtoneIfUnused } from '../models/stationRingtone';
import { decodesAsSound, pickedAudioProblem, pickedAudioTexts } from '../models/pickedAudio';
import { firstProposedNumber, nextAvailableNumber, prevAvailableNumber } from '../models/stationNumbers';
import type { TariffModel } from '../models/tariffModel';
import { sectionIcons } from '../widgets/sectionIcons';
import { SystemPicture } from '../widgets/SystemPicture';
import { TariffView } from '../widgets/TariffView';
import { BackendText } from '../../../components/BackendText';

export const DESCRIPTION_MAX_LENGTH = 400;
/** The description starts this high and grows with its text up to the most lines it shows. */
export const DESCRIPTION_MIN_LINES = 4;
export const DESCRIPTION_MAX_LINES = 10;

export const stationDialogTexts = {
  chooseSystem: 'یک سیستم انتخاب کنید',
  systemHint: 'یک دستگاه انتخاب کنید',
  failed: 'خطایی رخ داده است',
} as const;

/**
 * A successful save is reported both through onSaved and as the value the handle closes with. When
 * the station was stored but could not be read back, onSaved is not called and the handle closes
 * without a value.
 */
export interface AddAndEditStationDialogProps {
  handle: DialogHandle<StationModel>;
  /** Numbers that may not be chosen (0 among them). */
  usedNumbers: readonly number[];
  /** The café's systems, the catalogue's own list. */
  systems: readonly SystemModel[];
  /**
   * Copied into the StationModel that each save builds.
   */
  gameNetId: number;
  /** The station being edited; none when adding. */
  station: StationModel | null;
  /** Stores a saved station; called even when the dialog was closed while the save ran. */
  onSaved: (station: StationModel) => void;
}

/**
 * One row for a system, used both in the open list and in the closed select. The closed select
 * leaves the subtitle out, so it shows only the title and the hourly price. A missing extra
 * controller price is shown as 0.
 */
function SystemOption({ system, withSubtitle }: { system: SystemModel; withSubtitle: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minWidth: 0 }}>
      <SystemPicture icon={system.icon} size={30} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}><BackendText text={system.title} /></Box>
        {withSubtitle && (
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{`هزینه دسته اضافه ${system.extraControllerPrice ?? 0}`}</Box>
        )}
      </Box>
      <Box sx={{ fontSize: 14, flexShrink: 0 }}>{groupThousands(system.hourlyPrice)}</Box>
    </Box>
  );
}

/** Adds a station or edits one: its number, system, tariffs, description and end sound. */
export const AddAndEditStationDialog = observer(function AddAndEditStationDialog({
  handle,
  usedNumbers,
  systems,
  gameNetId,
  station,
  onSaved,
}: AddAndEditStationDialogProps) {
  // The useState initialisers run once per mount, so the same controllers and the same audio queue
  // serve every render of this dialog.
  const [homeController] = useState(() => registry.find(HomeController));
  const [settingsController] = useState(() => registry.find(SettingsController));
  const [audioQueue] = useState(() => new AudioQueueManager());
  const [button] = useState(() => new LoadingButtonController());
  // An edited station starts with its own number, even though usedNumbers may contain it; the
  // proposal is used only when there is no station or it has no number.
  const [stationNumber, setStationNumber] = useState(() => station?.number ?? firstProposedNumber(usedNumbers));
  // A station whose systemId is null is looked up as id 0. If no system matches, the selection
  // stays null, the select shows its hint, and save() refuses until a system is chosen.
  const [selectedSystem, setSelectedSystem] = useState<SystemModel | null>(
    () => (station === null ? null : systems.find((system) => system.id === (station.systemId ?? 0)) ?? null),
  );
  const [selectedTariffs, setSelectedTariffs] = useState<readonly TariffModel[]>(() => [...(station?.tariffs ?? [])]);
  const [ringtone, setRingtone] = useState<string | null>(() => station?.ringtone ?? null);
  const [description, setDescription] = useState(() => station?.description ?? '');
  // Drives rendering only: it hides or shows the title's exit button. Code that runs at unmount
  // reads inFlight instead, because a state value captured by an earlier render would be out of
  // date there.
  const [saving, setSaving] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // files picked while the dialog is open; those not saved with the station are let go when it closes
  const picked = useRef(new Set<string>());
  // The ringtone of the last successful save, null before that. releaseUnsaved() spares this one
  // reference.
  const saved = useRef<string | null>(null);
  // True from just before the save call until it settles, so that unmounting in between does not
  // delete a file the station is about to refer to.
  const inFlight = useRef(false);

  /** Lets go of the picked files that no saved station refers to. */
  const releaseUnsaved = () => {
    // If A and then B were picked and the station was saved with B, picked holds both and saved is
    // B, so only A is removed. If nothing was saved, both go. Clearing the set makes a second call
    // do nothing.
    for (const reference of picked.current) if (reference !== saved.current) void ringtoneStore.remove(reference);
    picked.current.clear();
  };

  // The cleanup keeps the releaseUnsaved of the render that set it up. That is fine because the
  // function reads only refs, which hold current values whichever render it came from.
  useEffect(
    () => () => {
      audioQueue.dispose();
      // a save still running decides which file is kept once it ends
      if (!inFlight.current) releaseUnsaved();
    },
    [audioQueue],
  );

  // Tariffs are compared by id, not by object, because the station's own tariff objects need not
  // be the ones in the catalogue. With ids 1 and 2 selected, tapping 2 leaves 1, and tapping 3
  // then gives 1 and 3.
  const toggleTariff = (tariff: TariffModel) =>
    setSelectedTariffs((old) =>
      old.some((entry) => entry.id === tariff.id) ? old.filter((entry) => entry.id !== tariff.id) : [...old, tariff],
    );

  // Checks the file, then tries to decode it, then stores it, and changes the ringtone only after
  // all three succeeded. Each early return therefore leaves the current sound in place.
  const pickFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // The File has to be taken out first, since resetting the input's value empties its file list.
    // The File object itself stays usable afterwards.
    const file = input.files?.[0];
    // the same file may be picked again later
    input.value = '';
    // Nothing was chosen, so the sound stays as it is.
    if (!file) return;
    const problem = pickedAudioProblem(file);
    if (problem !== null) {
      Ktoastification.error(problem);
      return;
    }
    if (!(await decodesAsSound(file))) {
      // the sound the station had stays
      Ktoastification.error(pickedAudioTexts.notSound);
      return;
    }
    let reference: string;
    try {
      reference = await ringtoneStore.save(file, file.name);
    } catch {
      Ktoastification.error(pickedAudioTexts.notKept);
      return;
    }
    // The dialog can close while the file is being decoded or stored. The unmount cleanup could
    // not know this reference, so the file is removed here instead of being added to picked.
    if (!handle.isOpen) {
      void ringtoneStore.remove(reference);
      return;
    }
    // A sound picked earlier stays in the set when another replaces it; it is removed when the
    // dialog lets go of its files, not at this moment.
    picked.current.add(reference);
    setRingtone(reference);
  };

  // Changes only the form. The file itself is left alone, because the stored station still refers
  // to its old sound until a save succeeds, and a newly picked one is covered by picked.
  const clearRingtone = () => {
    audioQueue.stop();
    setRingtone(null);
  };

  // Works throughout with the values of the render in which the button was pressed. Picking
  // another sound while the save runs does not change ringtone here, so saved below matches what
  // was really sent.
  const save = async () => {
    // The system is the only field checked here; a station may be saved without tariffs,
    // description or sound.
    if (selectedSystem === null) {
      Ktoastification.info(stationDialogTexts.chooseSystem);
      void KloadingButton.error(button);
      return;
    }
    // A null id marks a new station; an edit carries over the id of the station it replaces.
    const built = new StationModel(
      station?.id ?? null,
      selectedSystem.id,
      gameNetId,
      stationNumber,
      description,
      ringtone,
      [...selectedTariffs],
    );
    setSaving(true);
    // Set before the first await, since the dialog may be unmounted at any time after it.
    inFlight.current = true;
    let result: Inserted<StationModel>;
    try {
      // Brings both calls to one kind of result. An insert passes on whatever it returned, while
      // an edit yields the built station for true and null for false, so the code below treats
      // null as failure in either case.
      result = await handle.whileBusy(async () => {
        if (station === null) return settingsController.insertNewStation(built, selectedTariffs);
        return (await settingsController.editStation(built, selectedTariffs)) ? built : null;
      });
    } finally {
      // Runs also when the call throws, so that a later unmount releases the picked files again.
      inFlight.current = false;
    }
    // STORED_UNREAD counts as success here: the station exists and refers to the sound, so its
    // file must be kept.
    if (result !== null) {
      saved.current = ringtone;
      // the file this save replaced is no longer any station's
      const replaced = station?.ringtone ?? null;
      // Applies only when an edit changed or cleared the sound; going from "a" to "a" releases
      // nothing, and a new station has nothing to replace. The station's id goes along because
      // onSaved has not run yet and the list can still hold the old entry.
      if (replaced !== null && replaced !== ringtone) releaseRingtoneIfUnused(homeController.stations, replaced, station?.id ?? null);
    }
    if (result !== null && result !== STORED_UNREAD) onSaved(result);
    if (!handle.isOpen) {
      // closed by something else while the save ran: what was saved is stored all the same
      releaseUnsaved();
      return;
    }
    // The dialog stays open with all input and keeps the picked files, so the next press can save
    // the same sound.
    if (result === null) {
      setSaving(false);
      Ktoastification.error(stationDialogTexts.failed);
      void KloadingButton.error(button);
      return;
    }
    // stored under an id we could not read: the list comes again, and another press would store it twice
    if (result === STORED_UNREAD) handle.close();
    else handle.close(result);
  };

  // If the store has no name for the reference, the reference itself is shown. No sound gives an
  // empty text.
  const ringtoneName = ringtone === null ? '' : ringtoneStore.fileName(ringtone) ?? ringtone;
  // The select works with positions instead of ids, so a system without an id can be chosen too.
  // The position is found by object identity, and -1 stands for no selection.
  const systemIndex = selectedSystem === null ? -1 : systems.indexOf(selectedSystem);

  return (
    <VisualStatics.dialogConatiner width={500}>
      <VisualStatics.dialogTitle title={station === null ? 'افزودن ایستگاه جدید' : 'ویرایش ایستگاه بازی'} exitButtonEnable={!saving} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          color: (theme) => theme.app.text,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <NumbersOutlined />
          <Typography sx={{ flex: 1, fontSize: 14 }}>شماره ایستگاه: </Typography>
          <IconButton aria-label="شماره قبلی" onClick={() => setStationNumber((n) => prevAvailableNumber(n, usedNumbers))}>
            <ChevronRightRounded />
          </IconButton>
          <Box
            aria-live="polite"
            data-testid="station-number"
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: (theme) => theme.app.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'numbers, vazir, sans-serif',
              fontSize: 18,
            }}
          >
            {stationNumber}
          </Box>
          <IconButton aria-label="شماره بعدی" onClick={() => setStationNumber((n) => nextAvailableNumber(n, usedNumbers))}>
            <ChevronLeftRounded />
          </IconButton>
        </Box>

        <Select
          value={systemIndex < 0 ? '' : String(systemIndex)}
          displayEmpty
          size="small"
          aria-label="نوع سیستم"
          onChange={(event) => {
            // The value is a position written as text: "2" picks systems[2]. A position outside
            // the list changes nothing.
            const chosen = systems[Number(event.target.value)];
            if (chosen) setSelectedSystem(chosen);
          }}
          renderValue={(value) => {
            // The empty value has to be handled before the conversion, because Number('') is 0 and
            // would show the first system as chosen.
            const chosen = value === '' ? undefined : systems[Number(value)];
            return chosen ? (
              <SystemOption system={chosen} withSubtitle={false} />
            ) : (
              <Box component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
                {stationDialogTexts.systemHint}
              </Box>
            );
          }}
          sx={{ borderRadius: '10px', bgcolor: (theme) => theme.app.page, minHeight: 48 }}
        >
          {systems.map((system, index) => (
            <MenuItem key={system.id ?? `new-${index}`} value={String(index)} dir="rtl">
              <SystemOption system={system} withSubtitle />
            </MenuItem>
          ))}
        </Select>

        {homeController.tariffs.length > 0 && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}>
              <sectionIcons.tariffs />
              <span>تعرفه های مرتبط با این سکو را انتخاب کنید</span>
            </Box>
            <Box role="group" aria-label="تعرفه ها" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '5px', p: '10px' }}>
              {homeController.tariffs.map((tariff, index) => (
                <TariffView
                  key={tariff.id ?? `new-${index}`}
                  tariff={tariff}
                  selected={selectedTariffs.some((entry) => entry.id === tariff.id)}
                  onTap={() => toggleTariff(tariff)}
                />
              ))}
            </Box>
          </>
        )}

        <KtextField
          label="توضیحات"
          name="description"
          value={description}
          onChanged={setDescription}
          minLines={DESCRIPTION_MIN_LINES}
          maxLines={DESCRIPTION_MAX_LINES}
          maxLength={DESCRIPTION_MAX_LENGTH}
          hintText="توضیحاتی از قبیل لیست بازی های کنسول و یا مشخصات سیستم کامپیوتری"
          textInputAction="enter"
        />

        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}>
          <VolumeUpOutlined />
          <span>صدای اتمام زمان سکو</span>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Kbutton text="انتخاب کنید" icon={<AddRounded />} width={150} height={50} radius={10} color={blueGrey[600]} onTap={() => fileInput.current?.click()} />
          <input
            ref={fileInput}
            type="file"
            accept=".mp3,.wav,audio/mpeg,audio/wav"
            hidden
            data-testid="ringtone-input"
            onChange={(event) => void pickFile(event)}
          />
          <Box
            dir="ltr"
            sx={{
              flex: 1,
              minWidth: 0,
              height: 50,
              boxSizing: 'border-box',
              border: '1px solid',
              borderColor: grey[400],
              borderRadius: '10px',
              display: 'flex',
              alignItems: 'center',
              px: '4px',
            }}
          >
            <IconButton aria-label="پاک کردن صدا" onClick={clearRingtone}>
              <ClearRounded />
            </IconButton>
            <Box
              data-testid="ringtone-name"
              title={ringtoneName}
              sx={{ flex: 1, minWidth: 0, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center' }}
            >
              <BackendText text={ringtoneName} />
            </Box>
            <IconButton aria-label="پخش صدا" onClick={() => ringtone !== null && void audioQueue.addToQueue(ringtone)}>
              <PlayArrowRounded />
            </IconButton>
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px 16px 16px' }}>
        <KloadingButton
          controller={button}
          text={station === null ? 'ثبت' : 'ویرایش'}
          icon={<CheckRounded />}
          width={468}
          borderRadius={10}
          onPressed={() => void save()}
        />
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
