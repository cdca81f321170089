/*
 * Renders the general settings section against a fake backend and presses its controls as an
 * operator would. Settings kept by the backend are checked twice: in the controller's state and in
 * the bodies of the update requests. Settings kept on the device are checked in the controller and
 * in the key-value store, and a fresh SettingsController reading that store stands for the next
 * run. Tests that need the controller keep the result of show() in the shared variable, and the
 * screen is closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { AudioQueueManager } from '../../../static/audioQueueManager';
import { keyValueStore } from '../../../static/keyValueStore';
import { closeCatalogueScreen, showCatalogueScreen, type CatalogueScreen } from '../../../testing/catalogueScreen';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { SettingsController } from '../controller/settingsController';
import { AppSettings } from '../models/appSettings';
import { CommonSettings } from './CommonSettings';

// Vitest hoists this call above the imports, so the section already receives the stub when it is
// loaded.
vi.mock('../../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

const fake = withFakeBackend();
let shown: CatalogueScreen;

/**
 * The section gets the screen's own controller, so a test reads the very state that its presses
 * change.
 */
const show = (): CatalogueScreen => showCatalogueScreen(({ settings }) => <CommonSettings settingsController={settings} />);

afterEach(() => closeCatalogueScreen());

/**
 * Reduces each recorded update to its data part, a key and a value; an empty array proves that
 * nothing was sent.
 */
const savedSettings = async () => (await fake.requests(ApiPaths.updateSettings)).map((record) => JSON.parse(record.body).data);
/**
 * Climbs from the title to the tappable row around it. It works only for entries with a tap
 * handler, since the others have no button role.
 */
const entry = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

describe('the general section', () => {
  it('lists every entry with its texts', () => {
    show();
    const texts = document.body.textContent ?? '';
    for (const text of [
      'تنظیمات عمومی',
      'تم نرم افزار',
      'مخفی کردن مبالغ',
      'باز شدن صفحه جزئیات',
      'صفحه نمایش جزئیات سیستم بعد از ثبت سیستم باز خواهد شد.',
      'تعداد دسته پیشفرض',
      'تعداد دسته ای که به مشتری بدون هزینه اضافه تعلق می گیرد.',
      'مدت زمان نمایش اعلان ها',
      'محل نمایش اعلان ها',
      'پخش صدای اتمام',
      'هنگام اتمام زمان بازی سیستم ها صدای اعلان پخش خواهد شد.',
      'صدای پیشفرض',
      'صدای پیشفرض اتمام سیستم.',
      'شماره یک',
    ]) {
      expect(texts).toContain(text);
    }
    // The anchored pattern selects just the duration chips, and the order on screen matters as
    // well.
    expect(screen.getAllByRole('button', { name: /^(3|5|7|10)$/ }).map((chip) => chip.textContent)).toEqual(['3', '5', '7', '10']);
  });

  it('the theme toggle saves dark mode as a JSON boolean and shows a spinner while it saves', async () => {
    shown = show();
    // The delay keeps the save running long enough to see the busy state and to try the second
    // tap.
    await fake.script({ path: ApiPaths.updateSettings, delayMs: 300 });
    fireEvent.click(screen.getByRole('switch', { name: 'تم نرم افزار' }));
    expect(screen.getByRole('switch', { name: 'تم نرم افزار' }).getAttribute('aria-busy')).toBe('true');
    // a second tap while it saves sends nothing more
    fireEvent.click(entry('تم نرم افزار'));
    await waitFor(() => expect(shown.settings.appSettings.isDarkMode).toBe(true));
    expect(screen.getByRole('switch', { name: 'تم نرم افزار' }).getAttribute('aria-busy')).toBe('false');
    // One request despite two taps: the second met isUpdatingTheme and was dropped.
    expect(await savedSettings()).toEqual([{ key: 'is_dark_mode', value: true }]);
  });

  it('a failed theme save leaves the theme as it was', async () => {
    shown = show();
    await fake.script({ path: ApiPaths.updateSettings, status: 500, body: 'down' });
    fireEvent.click(entry('تم نرم افزار'));
    // The flag is raised as soon as the entry is pressed, so its return to false marks the end of
    // the failed request.
    await waitFor(() => expect(shown.settings.isUpdatingTheme).toBe(false));
    expect(shown.settings.appSettings.isDarkMode).toBe(false);
    expect(screen.getByRole('switch', { name: 'تم نرم افزار' }).getAttribute('aria-checked')).toBe('false');
  });

  // A tap on the entry turns 1 into 2 and any other count into 1, so 3 becomes 1. The count
  // travels as text ('2') but is held as a number, hence the Number(sent) below.
  it.each([
    ['choosing 2 with 1 saved', 1, () => fireEvent.click(screen.getByRole('radio', { name: '2' })), '2'],
    ['choosing 1 with 3 saved', 3, () => fireEvent.click(screen.getByRole('radio', { name: '1' })), '1'],
    ['choosing 2 with 3 saved', 3, () => fireEvent.click(screen.getByRole('radio', { name: '2' })), '2'],
    ['a tap on the entry with 3 saved', 3, () => fireEvent.click(entry('تعداد دسته پیشفرض')), '1'],
    ['a tap on the entry with 1 saved', 1, () => fireEvent.click(entry('تعداد دسته پیشفرض')), '2'],
  ])('the free controllers: %s saves %s', async (_, saved, act_, sent) => {
    shown = show();
    // Setting the state inside act lets the section render the saved count before the press reads
    // it.
    act(() => shown.settings.setAppSettings(new AppSettings(saved)));
    act_();
    await waitFor(() => expect(shown.settings.appSettings.baseExtraControllerCount).toBe(Number(sent)));
    expect(await savedSettings()).toEqual([{ key: 'base_extra_controller_count', value: sent }]);
  });

  // Relies on the starting count being 1; with another start this press would send a request.
  it('choosing the count already saved sends nothing', async () => {
    show();
    fireEvent.click(screen.getByRole('radio', { name: '1' }));
    expect(await savedSettings()).toEqual([]);
  });

  it('the open-details switch saves the opposite of the current value', async () => {
    shown = show();
    fireEvent.click(screen.getByRole('switch', { name: 'باز شدن صفحه جزئیات' }));
    await waitFor(() => expect(shown.settings.appSettings.openDetailsPage).toBe(true));
    expect(await savedSettings()).toEqual([{ key: 'open_details_page', value: true }]);
  });

  it('hiding amounts stays in memory; the end-sound switch is stored', () => {
    shown = show();
    fireEvent.click(entry('مخفی کردن مبالغ'));
    expect(shown.settings.hideAmounts).toBe(true);
    // This also proves that the switch's click does not reach the entry. If it did, the switch
    // would set false and the entry would toggle straight back to true.
    fireEvent.click(screen.getByRole('switch', { name: 'مخفی کردن مبالغ' }));
    expect(shown.settings.hideAmounts).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: 'پخش صدای اتمام' }));
    expect([shown.settings.playEndSound, keyValueStore.read('playEndSound')]).toEqual([false, false]);
    fireEvent.click(entry('پخش صدای اتمام'));
    expect([shown.settings.playEndSound, keyValueStore.read('playEndSound')]).toEqual([true, true]);
    // The amounts flag must leave no trace in the store, unlike the end-sound switch.
    expect(keyValueStore.has('hideAmounts')).toBe(false);
  });

  it('the chip "10" makes notices stay 10 s, also for the next run', () => {
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: '10' }));
    expect(shown.settings.autoCloseTime).toBe(10);
    expect(screen.getByRole('button', { name: '10' }).getAttribute('aria-pressed')).toBe('true');
    // A new controller holds nothing from this one, so a value of 10 can only come from the store.
    const nextRun = new SettingsController();
    nextRun.readSettingsFromStore();
    expect(nextRun.autoCloseTime).toBe(10);
  });

  it('the position dialog marks the current position and stores the one chosen', () => {
    shown = show();
    fireEvent.click(entry('محل نمایش اعلان ها'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('انتخاب کنید')).toBeTruthy();
    expect(within(dialog).getByText('بالا سمت راست').closest('.Mui-selected')).not.toBeNull();
    fireEvent.click(within(dialog).getByText('پایین وسط'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The controller holds the position by name, while the store holds a number, here 4.
    expect([shown.settings.notificationsLocation, keyValueStore.read('notificationsLocation')]).toEqual(['bottomCenter', 4]);
  });

  it('the end-sound dialog previews through the settings queue and stores the sound chosen', async () => {
    // The queue is replaced so that no sound plays; stop is only watched and still runs.
    const queued = vi.spyOn(AudioQueueManager.prototype, 'addToQueue').mockResolvedValue(undefined);
    const stopped = vi.spyOn(AudioQueueManager.prototype, 'stop');
    shown = show();
    fireEvent.click(entry('صدای پیشفرض'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('صدای مد نظر خود را انتخاب کنید.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'پخش شماره سه' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'پخش شماره هشت' }));
    expect(queued.mock.calls.map((call) => call[0])).toEqual(['sounds/ringN3.wav', 'sounds/ringN8.mp3']);
    // The recorded contexts are the objects addToQueue was called on, which shows that both
    // previews used the controller's own queue.
    expect(queued.mock.contexts).toEqual([shown.settings.audioQueue, shown.settings.audioQueue]);
    fireEvent.click(within(dialog).getByText('شماره سه'));
    // The choice is applied after the dialog's promise resolves, so the new title needs a wait.
    await waitFor(() => expect(screen.getByTestId('default-end-sound').textContent).toBe('شماره سه'));
    expect(stopped).toHaveBeenCalled();
    expect(keyValueStore.read('defaultEndSound')).toBe(3);
    const nextRun = new SettingsController();
    nextRun.readSettingsFromStore();
    expect(nextRun.defaultEndSound.path).toBe('sounds/ringN3.wav');
  });

  it('closing the end-sound dialog without a choice changes nothing', async () => {
    shown = show();
    fireEvent.click(entry('صدای پیشفرض'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Sound 1 is the default without any stored key; closing the dialog must not write that
    // default down.
    expect([shown.settings.defaultEndSound.id, keyValueStore.has('defaultEndSound')]).toEqual([1, false]);
  });
});
