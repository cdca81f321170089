/*
 * Exercises the join requests dialog through the real router and DialogHost, with a real
 * GamersController whose backend calls are replaced by spies. Each test starts with two requests
 * ready to load, opens the dialog and then reads the DOM by request id. The tests cover the
 * listing, one load per opening, both outcomes of an acceptance and the empty text. The router is
 * shared between tests, so it has to be reset after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../static/dialogHost';
import { router } from '../../../static/router';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { GamersController } from '../controller/gamersController';
import { GameNetRequest } from '../models/gameNetRequest';
import { openJoinRequestsDialog } from './JoinRequestsDialog';

/**
 * Builds a request through fromJson, so the model's parsing is covered too. The ids go in as
 * strings and the customer id is offset by 100: request 1 belongs to customer 101, so a mix-up of
 * the two ids would show.
 */
const request = (id: number, name: string, status = 'pending', profile: string | null = null) =>
  GameNetRequest.fromJson(
    {
      request_id: String(id),
      gamer_id: String(id + 100),
      created_at: '2024-05-12T16:45:00',
      status,
      requester: 'gamer',
      gamer_name: name,
      gamer_tag: `t${id}`,
      gamer_profile: profile,
      gamer_phone_number: '09120000000',
      gamer_email: null,
    },
    1,
  );

let gamers: GamersController;

// A new controller for each test keeps its requests and spies from carrying over to the next.
beforeEach(() => {
  gamers = new GamersController();
  // The list is filled only when getRequests is called, as a real load would do. runInAction is
  // there because the change to observable state happens outside a MobX action.
  vi.spyOn(gamers, 'getRequests').mockImplementation(async () => {
    runInAction(() => gamers.requests.replace([request(1, 'نیما'), request(2, 'مریم', 'accepted', 'https://pics.example/a.png')]));
  });
  renderWithTheme(<DialogHost />);
});

afterEach(() => {
  cleanup();
  // Closing dialogs changes router state that outlives the rendered tree; without the reset a
  // dialog left open would appear in the next test.
  act(() => router.reset());
  // Only one test installs fake timers, but restoring here covers it even when an expectation
  // fails midway.
  vi.useRealTimers();
});

async function open() {
  // The async act lets the mocked load and the redraw it causes settle before the test looks at
  // the rows. The dialog's own promise is not awaited, since the dialog stays open during the
  // test.
  await act(async () => {
    void openJoinRequestsDialog(gamers);
  });
}

const rowOf = (id: number) => document.querySelector(`[data-request-id="${id}"]`) as HTMLElement;
/**
 * Finds the button by its Persian label, so a changed accept text must be changed here as well.
 */
const acceptOf = (id: number) => rowOf(id).querySelector('button[aria-label="پذیرش"]') as HTMLButtonElement;

describe('_JoinRequestsDialog', () => {
  it('lists every request with its name and Persian date; asks for them once per opening', async () => {
    await open();
    expect(screen.getByRole('dialog', { name: 'درخواست های عضویت' })).toBeTruthy();
    expect(rowOf(1).textContent).toContain('نیما');
    // 12 May 2024 falls on 23 Ordibehesht 1403, which also shows that the digits are Persian.
    expect(rowOf(1).textContent).toContain('۲۳ اردیبهشت ۱۴۰۳');
    expect(rowOf(2).textContent).toContain('حذف');
    // Request 1 has a null profile, so the avatar must draw no image at all; request 2 has an
    // address and must use it unchanged.
    expect(rowOf(1).querySelector('img')).toBeNull();
    expect(rowOf(2).querySelector('img')?.getAttribute('src')).toBe('https://pics.example/a.png');
    expect(gamers.getRequests).toHaveBeenCalledTimes(1);
    // Closes the first opening, so that the second call counted below can only come from opening
    // again.
    act(() => router.reset());
    await open();
    expect(gamers.getRequests).toHaveBeenCalledTimes(2);
  });

  it('an accepted request shows success and stays listed', async () => {
    const accept = vi.spyOn(gamers, 'acceptRequest').mockResolvedValue(true);
    await open();
    await act(async () => fireEvent.click(acceptOf(1)));
    // The argument must be the request id 1, not the customer id 101.
    expect(accept).toHaveBeenCalledWith(1);
    expect(acceptOf(1).getAttribute('data-state')).toBe('success');
    expect(rowOf(1)).toBeTruthy();
  });

  it('a refused request turns red for 2 s and then back to "پذیرش"', async () => {
    // Must come before the click, because the reset timer is created when the refusal arrives and
    // has to be a fake one.
    vi.useFakeTimers();
    vi.spyOn(gamers, 'acceptRequest').mockResolvedValue(false);
    await open();
    await act(async () => fireEvent.click(acceptOf(2)));
    expect(acceptOf(2).getAttribute('data-state')).toBe('error');
    // The other row's button stays idle, which proves that each request has its own controller.
    expect(acceptOf(1).getAttribute('data-state')).toBe('idle');
    // One millisecond short of the 2000 ms limit the button is still red; the next step of 1 ms
    // reaches the limit.
    act(() => vi.advanceTimersByTime(1999));
    expect(acceptOf(2).getAttribute('data-state')).toBe('error');
    act(() => vi.advanceTimersByTime(1));
    expect(acceptOf(2).getAttribute('data-state')).toBe('idle');
    expect(acceptOf(2).textContent).toContain('پذیرش');
  });

  it('says so when there are none', async () => {
    // Replaces the filling mock from the setup, so the load finishes and leaves the new
    // controller's list empty.
    vi.mocked(gamers.getRequests).mockResolvedValue();
    await open();
    expect(screen.getByText('درخواستی وجود ندارد.')).toBeTruthy();
  });
});
