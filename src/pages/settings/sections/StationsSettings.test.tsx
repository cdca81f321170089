import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { AudioQueueManager } from '../../../static/audioQueueManager';
import { ringtoneStore } from '../../../static/ringtoneStore';
import { router } from '../../../static/router';
import { closeCatalogueScreen, showCatalogueScreen, type CatalogueScreen } from '../../../testing/catalogueScreen';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { setWindowWidth } from '../../../testing/windowWidth';
import { StationModel } from '../../home/models/stationModel';
import { MAX_END_SOUND_BYTES, pickedAudioTexts } from '../models/pickedAudio';
import { TariffModel } from '../models/tariffModel';
import { StationsSettings } from './StationsSettings';

// Vitest lifts this call above the imports, so the section already gets the plain div in place of
// the animation when it is loaded.
vi.mock('../../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

const fake = withFakeBackend();
/**
 * Assigned inside the tests, after `show()`, so nothing may read it before that call.
 */
let shown: CatalogueScreen;

const show = (): CatalogueScreen =>
  showCatalogueScreen(({ settings, home }) => <StationsSettings homeController={home} settingsController={settings} />);

// Runs before every test, so the one that narrows the window to 360 cannot change the width the
// next one starts with.
beforeEach(() => setWindowWidth(1280));
afterEach(() => closeCatalogueScreen());

/**
 * Bodies stay raw text here, which lets a test pin the exact JSON, key order and number-or-text
 * form included.
 */
const bodies = async (path: string) => (await fake.requests(path)).map((record) => record.body);
/**
 * Parses each body and keeps its `data` part only, for tests that care about one field and not the
 * whole text.
 */
const dataOf = async (path: string) => (await bodies(path)).map((body) => JSON.parse(body).data);
const dialog = () => screen.getByRole('dialog');
/**
 * The first row is the header, so it is dropped. A station without a number reads as the dash the
 * table draws, not as an empty text.
 */
const numbers = () => screen.getAllByRole('row').slice(1).map((row) => row.querySelector('[data-column="number"]')?.textContent);
/**
 * A text name must match the whole label, so asking for station 1 does not also find 10, 11 or 12.
 */
const rowOf = (number: number) => screen.getByRole('row', { name: `ایستگاه ${number}` });
const shownNumber = () => screen.getByTestId('station-number').textContent;
/**
 * Looks inside the open dialog only. `getByRole` throws when there is no dialog or more than one,
 * so a press can never go to the wrong place unnoticed.
 */
const press = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));
/**
 * The same button has one caption when adding and another when editing. The anchors demand the
 * whole caption, so a longer name that merely contains one of them does not match.
 */
const saveButton = () => within(dialog()).getByRole('button', { name: /^(ثبت|ویرایش)$/ });

/** The fake backend keeps only these stations, as the test's list does. */
function keepOnly(ids: number[]) {
  fake.state.stations = fake.state.stations.filter((row) => row.id !== null && ids.includes(row.id));
}

/**
 * Takes the number before the system id, the reverse of the model's constructor, so swapping two
 * arguments here still compiles and gives a wrong station.
 */
function station(id: number, number: number | null, systemId: number | null, tariffs: TariffModel[] = []) {
  return new StationModel(id, systemId, 1, number, null, null, tariffs);
}

/**
 * The list opens on mouse down, not on click. An option's text holds prices after the title, so
 * the title is matched as a part of it; it becomes a regular expression, and characters special
 * there would need escaping.
 */
async function chooseSystem(title: string) {
  fireEvent.mouseDown(within(dialog()).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: new RegExp(title) }));
}

/**
 * Script cannot put a made-up list into a file input by plain assignment, so the property is
 * defined over it. It is configurable so that a second pick on the same input can define it again.
 */
function pick(file: File) {
  const input = screen.getByTestId('ringtone-input') as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

describe('the stations table', () => {
  it('sorts the catalogue list itself by number, 10 after 9 and no number last', () => {
    shown = show();
    // The list is replaced after the section is on screen, so this covers sorting on a later
    // change and not just the first one. Numbers 1, 9, 10 and none belong to ids 4, 3, 1 and 2;
    // sorting them as text would put 10 before 9.
    act(() => shown.home.stations.replace([station(1, 10, 1), station(2, null, 1), station(3, 9, 1), station(4, 1, 1)]));
    expect(shown.home.stations.map((entry) => entry.id)).toEqual([4, 3, 1, 2]);
    expect(numbers()).toEqual(['1', '9', '10', '—']);
  });

  it('a station whose system was deleted shows the no-image picture and "NULL"', () => {
    shown = show();
    // Station 12 still carries system id 7 afterwards, so its row looks for a system that is no
    // longer in the list.
    act(() => void shown.home.removeSystemById(7));
    const row = rowOf(12);
    expect(row.querySelector('[data-column="system"]')?.textContent).toBe('NULL');
    expect(row.querySelector('img')?.getAttribute('data-icon')).toBe('noImage');
  });

  it('has the same four columns at any width', () => {
    // The width must be set before the section is shown, because this test looks at the first
    // drawing only.
    setWindowWidth(360);
    show();
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['شماره سکو', 'آیکون', 'نوع سیستم', 'عملیات']);
  });
});

describe('adding a station', () => {
  it('proposes the free number 2 between 1 and 3; the table then shows 1, 2, 3', async () => {
    shown = show();
    keepOnly([1, 3]);
    // Numbers 1 and 3 are taken, which leaves 2 as the lowest free one. The backend was cut down
    // to the same two ids just before, so both sides agree.
    act(() => shown.home.stations.replace([station(1, 1, 1), station(3, 3, 2)]));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    expect(screen.getByText('افزودن ایستگاه جدید')).toBeTruthy();
    expect(shownNumber()).toBe('2');
    await chooseSystem('کامپیوتر');
    // Ticked in the order 3, then 1. The request and the stored station are both expected to keep
    // that order instead of sorting by id.
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'دانشجویی' }));
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'عادی' }));
    fireEvent.click(saveButton());
    // With `hidden` the query also finds a dialog that is on its way out and already hidden from
    // assistive technology, so the wait ends only when it has left the page.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // Compared as text on purpose: a new station has no `id` key, an untouched description goes
    // out as an empty text and a missing sound as null.
    expect(await bodies(ApiPaths.insertStation)).toEqual([
      '{"id":1,"token":"demo-token","data":{"station":{"system_id":3,"number":2,"game_net_id":1,"description":"","ringtone":null},' +
        '"tariffs":[{"id":3,"title":"دانشجویی","hourly_price":45000,"extra_controller_price":10000},' +
        '{"id":1,"title":"عادی","hourly_price":80000,"extra_controller_price":20000}]},"game_net_id":1}',
    ]);
    expect(numbers()).toEqual(['1', '2', '3']);
    // The new station sits at index 1 because the list is sorted again after it is added. Its id
    // 1001 is not in the request, so it can only come from the reply.
    const added = shown.home.stations[1]!;
    expect([added.id, added.tariffs?.map((tariff) => tariff.id)]).toEqual([1001, [3, 1]]);
  });

  it('the number buttons skip the numbers in use and never go below 1', () => {
    shown = show();
    // With 1, 2 and 4 in use the dialog starts at 3. Next passes over 4 and gives 5, previous
    // passes over 4 again and gives 3, and one more previous finds only 2 and 1, both taken, so 3
    // stays.
    act(() => shown.home.stations.replace([station(1, 1, 1), station(2, 2, 1), station(4, 4, 1)]));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    expect(shownNumber()).toBe('3');
    press('شماره بعدی');
    expect(shownNumber()).toBe('5');
    press('شماره قبلی');
    expect(shownNumber()).toBe('3');
    press('شماره قبلی');
    expect(shownNumber()).toBe('3');
  });

  it('without a system shows "یک سیستم انتخاب کنید" and sends nothing', async () => {
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    fireEvent.click(saveButton());
    // Read straight after the click with no waiting, so the missing system has to be noticed
    // before anything asynchronous starts.
    expect(shown.notices.info).toEqual(['یک سیستم انتخاب کنید']);
    expect(saveButton().getAttribute('data-state')).toBe('error');
    expect(await bodies(ApiPaths.insertStation)).toEqual([]);
  });

  it('without tariffs in the café has no tariff part and sends an empty list', async () => {
    shown = show();
    // Emptied before the dialog opens, so it is built with no tariffs to offer.
    act(() => shown.home.tariffs.clear());
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    expect(screen.queryByText('تعرفه های مرتبط با این سکو را انتخاب کنید')).toBeNull();
    fireEvent.mouseDown(within(dialog()).getByRole('combobox'));
    // a system without extra controllers shows 0 for their price; the hourly price is grouped
    expect((await screen.findByRole('option', { name: /کامپیوتر/ })).textContent).toBe('کامپیوترهزینه دسته اضافه 050,000');
    // The list is already open from the check above, so the option is clicked directly;
    // `chooseSystem` would press the box a second time.
    fireEvent.click(screen.getByRole('option', { name: /بیلیارد/ }));
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect((await dataOf(ApiPaths.insertStation))[0].tariffs).toEqual([]);
  });

  it('a failed save tells the operator and keeps what was entered', async () => {
    shown = show();
    // The body speaks of success, yet with this 201 reply the save is expected to count as failed
    // and add nothing.
    await fake.script({ path: ApiPaths.insertStation, status: 201, body: '{"status":"success","data":{"inserted_id":5}}' });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    await chooseSystem('ایکس باکس');
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'توضیحات' }), { target: { value: 'کنار در' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(shown.notices.error).toEqual(['خطایی رخ داده است']));
    expect((within(dialog()).getByRole('textbox', { name: 'توضیحات' }) as HTMLTextAreaElement).value).toBe('کنار در');
    // The catalogue starts with 12 stations, so 12 means that the failed one was not added.
    expect(shown.home.stations).toHaveLength(12);
  });

  it('cannot be closed while its save runs, and a station saved after the dialog went anyway is stored', async () => {
    shown = show();
    // The delay keeps the save running while the test tries to close the dialog; with an immediate
    // reply the two attempts could come too late to prove anything.
    await fake.script({ path: ApiPaths.insertStation, delayMs: 400 });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    await chooseSystem('ایکس باکس');
    fireEvent.click(saveButton());
    // Both ways out are tried, the close button and Escape, and neither may take the dialog away
    // during the save.
    press('بستن');
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    expect(screen.getByText('افزودن ایستگاه جدید')).toBeTruthy();
    // something else takes the dialog away (the stack is cleared, say) before the reply arrives
    act(() => router.dialogs[0]!.handle.close());
    // The thirteenth station arrives although its dialog is gone, so storing it must not depend on
    // the dialog still being shown.
    await waitFor(() => expect(shown.home.stations).toHaveLength(13));
    // Numbers 1 to 12 are in use, so 13 was proposed, and the number order puts it last.
    expect(shown.home.stations.at(-1)!.number).toBe(13);
    expect(shown.notices.error).toEqual([]);
  });
});

describe('editing a station', () => {
  it('opens on its number, system and tariffs (matched by id); next gives 4 and previous then keeps 4', async () => {
    shown = show();
    // A fresh object, not the catalogue's own tariff with id 2. The box can be found ticked only
    // if tariffs are compared by id and not by identity.
    const offered = new TariffModel(2, 'شبانه', 60000, 15000);
    keepOnly([1, 2, 3]);
    act(() => shown.home.stations.replace([station(1, 1, 1), station(2, 2, 1), station(3, 3, 2, [offered])]));
    fireEvent.click(within(rowOf(3)).getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByText('ویرایش ایستگاه بازی')).toBeTruthy();
    expect(shownNumber()).toBe('3');
    expect(within(dialog()).getByRole('combobox').textContent).toContain('پلی استیشن ۴');
    expect(within(dialog()).getByRole('checkbox', { name: 'شبانه' }).getAttribute('aria-checked')).toBe('true');
    // The station's own 3 counts as in use along with 1 and 2. Next therefore gives 4, and
    // previous finds nothing free below it, so both later presses leave 4 in place.
    press('شماره بعدی');
    expect(shownNumber()).toBe('4');
    press('شماره قبلی');
    expect(shownNumber()).toBe('4');
    press('شماره قبلی');
    // Ticked and unticked again, so this tariff must be absent from the request and only the one
    // with id 2 remains.
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'ویژه' }));
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: 'ویژه' }));
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(await bodies(ApiPaths.editStation)).toEqual([
      '{"id":1,"token":"demo-token","data":{"station":{"id":3,"system_id":2,"number":4,"game_net_id":1,"description":"","ringtone":null},' +
        '"tariffs":[{"id":2,"title":"شبانه","hourly_price":60000,"extra_controller_price":15000}]},"game_net_id":1}',
    ]);
    // The edited station replaces the old one: there are still three rows, and 3 has become 4.
    expect(numbers()).toEqual(['1', '2', '4']);
  });

  it('of a station whose system was deleted opens with no system and asks for one', async () => {
    shown = show();
    act(() => void shown.home.removeSystemById(7));
    fireEvent.click(within(rowOf(12)).getByRole('button', { name: 'ویرایش' }));
    // The box shows its prompt and not a leftover system, so the operator has to choose again
    // before an edit can be sent.
    expect(within(dialog()).getByRole('combobox').textContent).toBe('یک دستگاه انتخاب کنید');
    fireEvent.click(saveButton());
    expect(shown.notices.info).toEqual(['یک سیستم انتخاب کنید']);
    expect(await bodies(ApiPaths.editStation)).toEqual([]);
  });
});

describe('the end sound of a station', () => {
  // The files are made once, when the tests are collected, and each case gets its own.
  it.each([
    ['a file of another type', new File(['x'], 'song.ogg', { type: 'audio/ogg' }), pickedAudioTexts.wrongType],
    ['a file that is too large', new File(['x'], 'long.mp3', { type: 'audio/mpeg' }), pickedAudioTexts.tooLarge],
  ])('refuses %s with a notice', (_, file, notice) => {
    // The size is defined on the object, one byte over the limit, which spares the test from
    // building a file that really is that large.
    if (file.name === 'long.mp3') Object.defineProperty(file, 'size', { value: MAX_END_SOUND_BYTES + 1 });
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    pick(file);
    expect(shown.notices.error).toEqual([notice]);
    // An empty name shows that the refused file was not taken into the form.
    expect(screen.getByTestId('ringtone-name').textContent).toBe('');
  });

  it('keeps a picked mp3 on the device, previews it through the dialog\'s queue and saves its reference', async () => {
    // The spy sits on the prototype, so it sees calls on whichever queue the dialog uses, and the
    // resolved value keeps anything from being played.
    const queued = vi.spyOn(AudioQueueManager.prototype, 'addToQueue').mockResolvedValue(undefined);
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    pick(new File([new Uint8Array([0x49, 0x44, 0x33])], 'زنگ.mp3', { type: 'audio/mpeg' }));
    // The name appears only after the file has been handled asynchronously, and the preview button
    // has to be pressed after that.
    await waitFor(() => expect(screen.getByTestId('ringtone-name').textContent).toBe('زنگ.mp3'));
    press('پخش صدا');
    expect(queued).toHaveBeenCalledTimes(1);
    // The reference is made of a scheme, 36 characters of id and the file's own name, so two files
    // with the same name can still be told apart.
    expect(queued.mock.calls[0]![0]).toMatch(/^device-audio:\/\/[0-9a-f-]{36}\/زنگ\.mp3$/);
    // `contexts` holds the object each call was made on. It must not be the settings controller's
    // queue, so the preview is played on another one.
    expect(queued.mock.contexts[0]).not.toBe(shown.settings.audioQueue);
    await chooseSystem('کامپیوتر');
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // The saved reference is the very one that was previewed, so the file is not stored a second
    // time on saving.
    expect((await dataOf(ApiPaths.insertStation))[0].station.ringtone).toBe(queued.mock.calls[0]![0]);
  });

  it('refuses a file that does not decode as sound, with a notice, and keeps the sound the station had', async () => {
    // this browser's decoder takes wav bytes only
    vi.stubGlobal(
      'OfflineAudioContext',
      class {
        /**
         * Looks at the first four bytes alone. The text put into `notes.mp3` fails here although
         * its name and type pass as mp3, so only the decoding step can refuse it.
         */
        async decodeAudioData(data: ArrayBuffer) {
          if (new TextDecoder().decode(data.slice(0, 4)) !== 'RIFF') throw new DOMException('Unable to decode audio data', 'EncodingError');
          return {};
        }
      },
    );
    // Goes into the real store first, because the test later checks that this reference can still
    // be loaded.
    const old = await ringtoneStore.save(new File(['RIFF....'], 'old.wav', { type: 'audio/wav' }));
    shown = show();
    const five = shown.home.stations.find((entry) => entry.id === 5)!;
    // Same id, system and tariffs as before; only the sixth argument, the sound, is new.
    act(() => void shown.home.replaceStation(new StationModel(5, five.systemId, 1, 5, null, old, five.tariffs)));
    fireEvent.click(within(rowOf(5)).getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByTestId('ringtone-name').textContent).toBe('old.wav');
    pick(new File(['just some notes'], 'notes.mp3', { type: 'audio/mpeg' }));
    await waitFor(() => expect(shown.notices.error).toEqual([pickedAudioTexts.notSound]));
    expect(screen.getByTestId('ringtone-name').textContent).toBe('old.wav');
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect((await dataOf(ApiPaths.editStation))[0].station.ringtone).toBe(old);
    // Neither the refused pick nor saving the edit with an unchanged sound may remove the file the
    // station still uses.
    expect(await ringtoneStore.load(old)).not.toBeNull();
  });

  it('lets go of the file a saved edit replaced, and of a deleted station\'s file', async () => {
    const old = await ringtoneStore.save(new File(['RIFF....'], 'old.wav', { type: 'audio/wav' }));
    shown = show();
    const five = shown.home.stations.find((entry) => entry.id === 5)!;
    act(() => void shown.home.replaceStation(new StationModel(5, five.systemId, 1, 5, null, old, five.tariffs)));
    fireEvent.click(within(rowOf(5)).getByRole('button', { name: 'ویرایش' }));
    pick(new File(['RIFF....'], 'new.wav', { type: 'audio/wav' }));
    await waitFor(() => expect(screen.getByTestId('ringtone-name').textContent).toBe('new.wav'));
    // not before the edit is stored
    expect(await ringtoneStore.load(old)).not.toBeNull();
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    const replacing = (await dataOf(ApiPaths.editStation))[0].station.ringtone as string;
    // The removal may finish a little after the dialog has gone, so it is waited for instead of
    // read once.
    await waitFor(async () => expect(await ringtoneStore.load(old)).toBeNull());
    // Only the replaced file goes; the one the station now refers to has to stay loadable.
    expect(await ringtoneStore.load(replacing)).not.toBeNull();

    fireEvent.click(within(rowOf(5)).getByRole('button', { name: 'حذف' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    // Station 5 was the last to hold this reference, so deleting it takes the file along.
    await waitFor(async () => expect(await ringtoneStore.load(replacing)).toBeNull());
  });

  it('cleared after a pick is saved as null', async () => {
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سکو جدید' }));
    pick(new File(['RIFF'], 'beep.wav', { type: 'audio/wav' }));
    await waitFor(() => expect(screen.getByTestId('ringtone-name').textContent).toBe('beep.wav'));
    // Pressed only after the name has appeared; clearing earlier could be overtaken by the pick
    // still in progress.
    press('پاک کردن صدا');
    expect(screen.getByTestId('ringtone-name').textContent).toBe('');
    await chooseSystem('کامپیوتر');
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // Null and not an empty text, the same as for a station that never had a sound.
    expect((await dataOf(ApiPaths.insertStation))[0].station.ringtone).toBeNull();
  });
});

describe('deleting a station', () => {
  it('sends the id as text, removes that station and closes the question', async () => {
    shown = show();
    fireEvent.click(within(rowOf(5)).getByRole('button', { name: 'حذف' }));
    const question = screen.getByRole('alertdialog', { name: 'ایستگاه مورد نظر حذف شود؟' });
    expect(question.textContent).toContain('در صورت حذف امکان برگشت عملیات وجود ندارد.');
    fireEvent.click(within(question).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    // The id is a number in the catalogue but is sent in quotes, as "5".
    expect(await bodies(ApiPaths.deleteStation)).toEqual(['{"id":1,"token":"demo-token","data":{"station_id":"5"}}']);
    // Exactly 5 is missing, and the others keep their numbers instead of closing the gap.
    expect(numbers()).toEqual(['1', '2', '3', '4', '6', '7', '8', '9', '10', '11', '12']);
  });

  it('two quick presses of the confirm button send one delete and show no error', async () => {
    shown = show();
    fireEvent.click(within(rowOf(5)).getByRole('button', { name: 'حذف' }));
    const confirm = within(screen.getByRole('alertdialog')).getByRole('button', { name: /حذف/ });
    fireEvent.click(confirm);
    // Comes before the first press has had its reply, so it has to be ignored: a second delete of
    // the same station would show up as another request.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    expect(await bodies(ApiPaths.deleteStation)).toHaveLength(1);
    expect(shown.notices.error).toEqual([]);
    expect(shown.home.stations).toHaveLength(11);
  });

  it('a failed delete tells the operator once and keeps the question open and usable', async () => {
    shown = show();
    // Answers one request with a failure. The press at the end of this test gets the usual reply
    // and succeeds.
    await fake.script({ path: ApiPaths.deleteStation, status: 500, body: 'down' });
    fireEvent.click(within(rowOf(5)).getByRole('button', { name: 'حذف' }));
    const confirm = within(screen.getByRole('alertdialog')).getByRole('button', { name: /حذف/ });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Two presses led to one request and one notice, so the second press was dropped while the
    // first was running.
    await waitFor(() => expect(shown.notices.error).toEqual(['خطایی رخ داده است.']));
    expect(await bodies(ApiPaths.deleteStation)).toHaveLength(1);
    expect(shown.home.stations).toHaveLength(12);
    // The button is disabled while a confirmation runs, so pressing again before it is enabled
    // would do nothing.
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    expect(shown.home.stations).toHaveLength(11);
  });
});
