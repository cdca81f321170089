/*
 * Opens the settings page through the router against a fake backend and checks its layout,
 * navigation and loading of shifts. A test calls show to mount the host screen and then openPage,
 * which runs the same action as the app and waits for the heading. The width goes back to 1280
 * before each test, so the wide layout applies unless the test sets another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../static/apiAddresses';
import { router } from '../../static/router';
import { closeCatalogueScreen, showCatalogueScreen, type CatalogueScreen } from '../../testing/catalogueScreen';
import { withFakeBackend } from '../../testing/fakeBackend';
import { setWindowWidth } from '../../testing/windowWidth';
import { mainActions } from '../main/mainActions';

// A bare div replaces the animation, so no player has to run in the test DOM.
vi.mock('../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

const fake = withFakeBackend();
let shown: CatalogueScreen;

beforeEach(() => setWindowWidth(1280));
afterEach(() => closeCatalogueScreen());

async function openPage(): Promise<void> {
  act(() => mainActions.settings());
  // the page's code loads on first use, which takes a while under a busy test run
  await screen.findByRole('heading', { name: 'تنظیمات' }, { timeout: 5000 });
}

const tab = (name: string) => screen.getByRole('tab', { name });
const shiftRequests = async () => (await fake.requests(ApiPaths.fetchShifts)).length;

describe('the settings page', () => {
  // 799 and 800 lie on either side of SIDE_COLUMN_MIN_WIDTH. The narrow bar has seven tabs but no
  // visible titles, hence the empty text; the wide one yields its titles joined without
  // separators.
  it.each([
    [799, 'horizontal', ''],
    [800, 'vertical', 'عمومیسیستم هاایستگاه هاتعرفه هاتخفیف هاساعات کاریامنیت'],
  ])('at %i px wide shows its section bar %s', async (width, orientation, titles) => {
    setWindowWidth(width);
    show();
    await openPage();
    const bar = screen.getByRole('tablist');
    expect(bar.getAttribute('aria-orientation')).toBe(orientation);
    expect(bar.textContent).toBe(titles);
    expect(within(bar).getAllByRole('tab')).toHaveLength(7);
    // below 800 the bar comes after the section, at the bottom
    const panel = screen.getByRole('tabpanel');
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the panel
    // comes after the bar in the document.
    const barFirst = bar.compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(Boolean(barFirst)).toBe(orientation === 'vertical');
  });

  it('opens once, closes by its back button and reopens on the section last shown', async () => {
    shown = show();
    await openPage();
    act(() => mainActions.settings());
    // Lets pending work finish, so that a second settings page would already be counted. The two
    // pages are the host's and the settings page.
    await act(async () => undefined);
    expect(router.pages).toHaveLength(2);
    fireEvent.click(tab('تعرفه ها'));
    expect(screen.getByRole('heading', { name: 'مدیریت تعرفه های بازی' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(router.pages).toHaveLength(1);
    await openPage();
    expect(tab('تعرفه ها').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: 'مدیریت تعرفه های بازی' })).toBeTruthy();
  });

  it('loads the working hours each time their section is selected, not when it already is', async () => {
    shown = show();
    await openPage();
    expect(await shiftRequests()).toBe(0);
    fireEvent.click(tab('ساعات کاری'));
    expect(screen.getByText('این بخش در آپدیت های آینده اضافه خواهد شد.')).toBeTruthy();
    await waitFor(async () => expect(await shiftRequests()).toBe(1));
    await waitFor(() => expect(shown.settings.shifts).toHaveLength(7));
    await waitFor(() => expect(screen.queryByRole('status', { hidden: true })).toBeNull());
    // This click hits the section already selected and must not load. Going to security and back
    // is a real change, which brings the count to 2 and not 3.
    fireEvent.click(tab('ساعات کاری'));
    fireEvent.click(tab('امنیت'));
    expect(screen.getByRole('heading', { name: 'حفاطت و امنیت' })).toBeTruthy();
    fireEvent.click(tab('ساعات کاری'));
    await waitFor(async () => expect(await shiftRequests()).toBe(2));
  });

  it('the discounts placeholder has its heading and text', async () => {
    show();
    await openPage();
    fireEvent.click(tab('تخفیف ها'));
    expect(screen.getByRole('heading', { name: 'تخفیف ها' })).toBeTruthy();
    expect(screen.getByText('این بخش در آپدیت های آینده فعال خواهد شد.')).toBeTruthy();
  });
});

/**
 * Returned so that a test can reach the controllers behind the page, as the shifts test does
 * through shown.settings.
 */
function show(): CatalogueScreen {
  return showCatalogueScreen(() => null);
}
