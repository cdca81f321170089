/*
 * Renders the customers page on a real controller whose two loading methods are stubbed, so the
 * directory is exactly the rows below and filtering runs for real. The page looks its controllers
 * up in the registry when it mounts, which is why each test starts with a freshly filled registry
 * before rendering. Window width is simulated, and dialogs appear only where a test also renders
 * the dialog host.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../static/dialogHost';
import { registry } from '../../static/registry';
import { router } from '../../static/router';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { NewMainController } from '../main/controller/newMainController';
import { GamersController } from './controller/gamersController';
import { GamersView } from './GamersView';
import { Gamer } from './models/gamer';

/**
 * Row 1 is complete. Row 2 has a visit that can't be parsed, no play time and a capitalised tag.
 * Row 3 leaves out the visit and play time keys altogether and has a picture address that isn't
 * http(s).
 */
const rows = [
  { id: 1, name: 'علی رضایی', tag: 'ali_r', profile: null, phone_number: '09121111111', email: null, last_visit: '2024-05-10T20:15:00', total_play_time: '3600' },
  { id: 2, name: 'Mehdi Gamer', tag: 'Mehdi', profile: 'https://pics.example/m.png', phone_number: '09125554321', email: null, last_visit: 'yesterday', total_play_time: null },
  { id: 3, name: 'سارا محمدی', tag: 'sara.m', profile: 'javascript:alert(1)', phone_number: '09124444444', email: null },
];

let gamers: GamersController;
let main: NewMainController;

/**
 * Assigning innerWidth fires no event by itself, so the resize is dispatched by hand; act lets the
 * resulting redraw finish before the test goes on.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  registry.reset();
  gamers = new GamersController();
  // The stubs go in before the controller is registered, so loads started by registering it never
  // run for real.
  vi.spyOn(gamers, 'getAllGamers').mockResolvedValue();
  vi.spyOn(gamers, 'getRequests').mockResolvedValue();
  registry.put(GamersController, gamers);
  // the loads its creation starts are not the page's
  vi.mocked(gamers.getAllGamers).mockClear();
  // mockClear forgets the recorded calls but keeps the stub, so the call counts asserted later
  // start at 0.
  vi.mocked(gamers.getRequests).mockClear();
  main = registry.put(NewMainController, new NewMainController());
  runInAction(() => {
    gamers.gamers.replace(rows.map((row) => Gamer.fromJson(row)));
    // The filtered list starts empty, so rows can only appear because the page itself resets the
    // filter when it mounts.
    gamers.filteredGamers.replace([]);
  });
  setWidth(1280);
});

afterEach(() => {
  // Unmounting comes first so that the page's reactions are disposed before the router and
  // registry are reset.
  cleanup();
  act(() => router.reset());
  registry.reset();
});

const shownRows = () => [...document.querySelectorAll('[data-gamer-id]')];
const shownIds = () => shownRows().map((row) => Number(row.getAttribute('data-gamer-id')));
const search = () => screen.getByRole('searchbox', { name: 'نام، تگ یا شماره تلفن کاربر' }) as HTMLInputElement;
/**
 * Searches within one row because the header cells carry data-column as well.
 */
const cells = (row: Element) => [...row.querySelectorAll('[data-column]')].map((cell) => cell.getAttribute('data-column'));

describe('GamersView', () => {
  it('shows everyone when shown, with each cell as the row says', () => {
    renderWithTheme(<GamersView />);
    expect(shownIds()).toEqual([1, 2, 3]);
    const [first, second, third] = shownRows() as [Element, Element, Element];
    expect(first.textContent).toContain('علی رضایی');
    expect(first.textContent).toContain('جمعه 21 اردیبهشت');
    // The play time arrives as the string '3600', in seconds, and is shown as one hour.
    expect(first.textContent).toContain('01:00:00');
    expect(first.textContent).toContain('***********');
    expect(first.textContent).toContain('ali_r#');
    // a visit that does not parse, and no play time
    expect(second.textContent).toContain('-- / -- / ----');
    expect(second.textContent).toContain('00:00:00');
    expect(second.querySelector('img')?.getAttribute('src')).toBe('https://pics.example/m.png');
    // a picture address that is not http(s) is never loaded
    expect(third.querySelector('img')).toBeNull();
    expect(third.textContent).toContain('-- / -- / ----');
  });

  // Columns are added as the window widens: 440 has no phone column and 441 has it, then play time
  // and last visit join. The order is asserted too.
  it.each([
    [440, ['user', 'tag']],
    [441, ['user', 'phone', 'tag']],
    [561, ['user', 'playTime', 'phone', 'tag']],
    [721, ['user', 'lastVisit', 'playTime', 'phone', 'tag']],
  ])('at %i px the rows have the columns %j', (width, columns) => {
    setWidth(width);
    renderWithTheme(<GamersView />);
    expect(cells(shownRows()[0]!)).toEqual(columns);
  });

  it.each([
    [411, { add: false, requests: true }],
    [410, { add: false, requests: false }],
    [536, { add: true, requests: true }],
  ])('at %i px the top buttons show their text: %j', (width, text) => {
    setWidth(width);
    renderWithTheme(<GamersView />);
    // The icon-only button has the same accessible name as the wide one, so the lookup succeeds at
    // any width; only the text content tells the two forms apart.
    const withText = (label: string) => screen.getByRole('button', { name: label }).textContent?.includes(label) ?? false;
    expect({ add: withText('افزودن کاربر'), requests: withText('درخواست ها') }).toEqual(text);
  });

  // '4321' matches the end of a phone number and 'sara' matches a tag, since that row's name is in
  // Persian script. '#ali_r' finds nothing because the # is added for display only, and 'mehdi'
  // finds nothing because matching respects case.
  it.each([
    ['4321', [2]],
    ['sara', [3]],
    ['رضایی', [1]],
    ['#ali_r', []],
    ['mehdi', []],
    ['', [1, 2, 3]],
  ])('searching %j shows %j', (text, ids) => {
    renderWithTheme(<GamersView />);
    fireEvent.change(search(), { target: { value: text } });
    expect(shownIds()).toEqual(ids);
  });

  it('a reloaded directory keeps following the search box', () => {
    renderWithTheme(<GamersView />);
    fireEvent.change(search(), { target: { value: 'sara' } });
    // as a load does it: the new list and everyone shown, in one step
    act(() =>
      runInAction(() => {
        // The added gamer copies row 3 with a new id and name. The reset in the same action would
        // show all four, so the expected 3 and 4 prove that the search is applied again
        // afterwards.
        gamers.gamers.replace([...gamers.gamers, Gamer.fromJson({ ...rows[2]!, id: 4, name: 'sara two' })]);
        gamers.resetFilteredGamers();
      }),
    );
    expect(shownIds()).toEqual([3, 4]);
    expect(search().value).toBe('sara');
  });

  it('coming back to the page empties the search and shows everyone; a resize keeps it', () => {
    renderWithTheme(<GamersView />);
    fireEvent.change(search(), { target: { value: 'sara' } });
    setWidth(900);
    expect(search().value).toBe('sara');
    expect(shownIds()).toEqual([3]);
    // The page stays mounted throughout, so it is the change of the selected index, not a remount,
    // that clears the search. Another page has to be selected first for index 2 to count as a
    // change.
    act(() => main.selectPage(0));
    act(() => main.selectPage(2));
    expect(search().value).toBe('');
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('the header "کاربر" reloads the directory', () => {
    renderWithTheme(<GamersView />);
    fireEvent.click(screen.getByRole('button', { name: /^کاربر:/ }));
    // Mounting the page doesn't load the directory, so the single call comes from the click.
    expect(gamers.getAllGamers).toHaveBeenCalledTimes(1);
  });

  it('colours every second row', () => {
    renderWithTheme(<GamersView />);
    const backgrounds = shownRows().map((row) => getComputedStyle(row).backgroundColor);
    expect(backgrounds[0]).toBe(backgrounds[2]);
    expect(backgrounds[1]).not.toBe(backgrounds[0]);
  });

  it('opens the add dialog and the join requests, asking for the requests once per opening', async () => {
    const getRequests = vi.mocked(gamers.getRequests);
    renderWithTheme(
      <>
        <GamersView />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'افزودن کاربر' }));
    expect(screen.getByRole('dialog', { name: 'افزودن کاربر جدید' })).toBeTruthy();
    expect(screen.getByPlaceholderText('تگ یا شماره تلفن کاربر')).toBeTruthy();
    // Closes the add dialog before the second one is opened.
    act(() => router.reset());

    fireEvent.click(screen.getByRole('button', { name: 'درخواست ها' }));
    expect(screen.getByRole('dialog', { name: 'درخواست های عضویت' })).toBeTruthy();
    // The resizes redraw the page while the dialog is open; the count below shows that redrawing
    // doesn't ask for the requests again.
    setWidth(800);
    setWidth(1000);
    expect(getRequests).toHaveBeenCalledTimes(1);
  });
});
