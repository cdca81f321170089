/*
 * Checks the create dialog against a real controller and a real router handle, with the creation
 * call and the notices replaced by spies. Each test starts from a fixed clock and fresh arrays,
 * renders the dialog, and presses the create button after any typing it needs. The spies record
 * the models and notice texts, so the assertions can compare them without a backend.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../static/clock';
import { Ktoastification } from '../../../static/ktoastification';
import { LocalDateTime } from '../../../static/localDateTime';
import { router, type DialogHandle } from '../../../static/router';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { TournomentsController } from '../controller/tournomentsController';
import type { TournomentModel } from '../models/tournomentModel';
import { CreateTournomentDialog } from './CreateTournomentDialog';

let controller: TournomentsController;
let created: TournomentModel[];
let notices: string[];
let handle: DialogHandle<unknown>;

beforeEach(() => {
  // Fixed before anything else is built, so every later reading, including the model's creation
  // time, is 2024-06-01 09:30.
  clock.setFixed(LocalDateTime.of(2024, 6, 1, 9, 30));
  controller = new TournomentsController();
  created = [];
  notices = [];
  vi.spyOn(Ktoastification, 'success').mockImplementation((text) => void notices.push(text));
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void notices.push(text));
  // This dialog draws nothing; it supplies a live handle whose isOpen and close really work, while
  // the component under test is rendered separately.
  handle = router.openDialog(() => null);
});

afterEach(() => {
  // Unmounting comes before the router reset, so the reset can't update a component that is still
  // mounted.
  cleanup();
  act(() => router.reset());
  clock.reset();
  vi.restoreAllMocks();
});

function render(accept = true) {
  vi.spyOn(controller, 'createTournoment').mockImplementation((tour) => {
    created.push(tour);
    return Promise.resolve(accept);
  });
  renderWithTheme(<CreateTournomentDialog controller={controller} handle={handle} />);
}

const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"], textarea[name="${name}"]`)!;

async function press() {
  // The click starts an async handler. The awaited microtask inside act lets the part after the
  // creation call run before the test looks at the result.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد مسابقه' }));
    await Promise.resolve();
  });
}

describe('the create dialog', () => {
  it.each([
    ['', 'لطفا تعداد شرکت کنندگان را وارد کنید.', 4],
    ['3', 'تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.', null],
    ['40', 'تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.', null],
    ['۱۲', null, 12],
  ])('count %j shows %j and creates %j', async (typed, error, capacity) => {
    render();
    // React ignores a change event that leaves the value as it was, so the '' row would do nothing
    // on the initially empty field. Going through 5 makes every row a real change.
    fireEvent.change(field('count'), { target: { value: '5' } });
    fireEvent.change(field('count'), { target: { value: typed } });
    if (error) expect(screen.getByRole('alert').textContent).toBe(error);
    else expect(screen.queryByRole('alert')).toBeNull();
    await press();
    // An empty count shows its prompt and is still created with 4, while 3 and 40 create nothing
    // and the Persian digits ۱۲ are read as 12.
    expect(created.map((tour) => tour.maxParticipants)).toEqual(capacity === null ? [] : [capacity]);
    if (capacity === null) {
      expect(screen.getByRole('alert').textContent).toBe('تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.');
      expect(handle.isOpen).toBe(true);
    }
  });

  it('sends the typed texts, the chosen format and start, and closes with the success notice', async () => {
    controller.setStartDateTime(LocalDateTime.of(2024, 6, 5, 18, 0));
    render();
    expect(screen.getByTestId('start-text').textContent).toBe('1403/03/16 • 18:00');
    fireEvent.change(field('title'), { target: { value: 'جام' } });
    fireEvent.change(field('descs'), { target: { value: 'خط یک\nخط دو' } });
    fireEvent.click(screen.getByRole('button', { name: 'حذفی' }));
    fireEvent.change(field('count'), { target: { value: '8' } });
    await press();
    expect(created[0]!.toJson()).toEqual({
      id: 0,
      title: 'جام',
      descs: 'خط یک\nخط دو',
      format: 'knockout',
      max_participants: 8,
      winner_id: null,
      created_at: '2024-06-01T09:30:00.000',
      date_time: '2024-06-05T18:00:00.000',
      step: 'created',
    });
    expect(notices).toEqual(['مسابقه با موفقیت ساخته شد.']);
    expect(handle.isOpen).toBe(false);
    // The format lives in the controller, so it outlasts the closed dialog.
    expect(controller.selectedFormat).toBe('knockout');
  });

  it('a refused creation says so and stays open', async () => {
    render(false);
    await press();
    expect(notices).toEqual(['خطا در ساخت مسابقه.']);
    expect(handle.isOpen).toBe(true);
  });
});
