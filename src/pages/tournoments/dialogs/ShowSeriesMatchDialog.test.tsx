/*
 * Exercises the series dialog through the real router and DialogHost, with the controller's two
 * request methods replaced by promises that the tests settle themselves. Holding a reply back
 * makes the busy period observable: a second press must send nothing, and going back must not
 * close the dialog. Each test starts from one finished and one scheduled match of the same series.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../static/dialogHost';
import { router, type DialogHandle } from '../../../static/router';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { GamersController } from '../../gamers/controller/gamersController';
import { TournomentsController } from '../controller/tournomentsController';
import { TourMatchModel } from '../models/tourMatchModel';
import { ShowSeriesMatchDialog, reopenTexts } from './ShowSeriesMatchDialog';

let controller: TournomentsController;
let started: number[];
/**
 * Settles the promise of the latest startResumeMatch call; it is assigned only once that mock has
 * been called.
 */
let finishStart: () => void;

/**
 * Builds a match whose result fields agree with its status. A completed one is 3 to 1 for part 1
 * and ran from 18:05:00 to 18:11:30, which is the 390 seconds in `total_time`. Ids start above 100
 * so that 101 gives match number 1.
 */
const match = (id: number, status: 'SCHEDULED' | 'IN_PROGRESS' | 'COMPLETED') =>
  TourMatchModel.fromJson({
    id,
    series_id: 40,
    match_number: id - 100,
    part1_id: 1,
    part2_id: 2,
    part1_score: status === 'COMPLETED' ? 3 : 0,
    part2_score: status === 'COMPLETED' ? 1 : 0,
    winner_part_id: status === 'COMPLETED' ? 1 : null,
    status,
    start_time: status === 'SCHEDULED' ? null : '2024-05-20T18:05:00.000',
    edn_time: status === 'COMPLETED' ? '2024-05-20T18:11:30.000' : null,
    total_time: status === 'COMPLETED' ? 390 : null,
  });

beforeEach(() => {
  controller = new TournomentsController();
  controller.matchs.replace([match(101, 'COMPLETED'), match(102, 'SCHEDULED')]);
  started = [];
  // Records the id and then stays pending, so a test decides when the reply arrives.
  vi.spyOn(controller, 'startResumeMatch').mockImplementation((id) => {
    started.push(id);
    return new Promise<void>((resolve) => {
      finishStart = resolve;
    });
  });
});

afterEach(() => {
  cleanup();
  // The router is a module-level object shared by the tests, so a dialog left open by one would
  // otherwise still be open in the next.
  act(() => router.reset());
  vi.restoreAllMocks();
});

function open(): DialogHandle<unknown> {
  renderWithTheme(<DialogHost />);
  let handle!: DialogHandle<unknown>;
  act(() => {
    // Series 40 must equal the `series_id` used in match(), or the dialog would show no rows.
    handle = router.openDialog((h) => <ShowSeriesMatchDialog controller={controller} gamers={new GamersController()} groupId={7} seriesId={40} handle={h} />);
  });
  return handle;
}

const statusButton = (label: string) => screen.getByRole('button', { name: label });
const question = () => screen.queryByRole('alertdialog', { name: reopenTexts.title });

describe('the status control of a match', () => {
  it('of a finished match asks first: cancelled or tapped outside, nothing is sent and the result stays', async () => {
    open();
    // Both answers run against the same open dialog, so the second round also proves that a
    // refused question leaves the status button usable.
    for (const answer of ['لغو', 'outside'] as const) {
      await act(async () => fireEvent.click(statusButton('پایان یافته')));
      expect(question()).not.toBeNull();
      expect(started).toEqual([]);
      await act(async () => {
        if (answer === 'لغو') fireEvent.click(screen.getByRole('button', { name: /لغو/ }));
        else fireEvent.keyDown(question()!, { key: 'Escape' });
      });
      expect(question()).toBeNull();
      expect(started).toEqual([]);
    }
    // The stored match still has its winner, so asking alone changes nothing.
    expect(controller.matchs[0]?.winnerPartId).toBe(1);
  });

  it('of a finished match sends the reopen once the operator confirms', async () => {
    open();
    await act(async () => fireEvent.click(statusButton('پایان یافته')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(reopenTexts.confirm) })));
    expect(started).toEqual([101]);
  });

  it('of a match still to play sends at once, once for a double press, and keeps the dialog open meanwhile', async () => {
    const handle = open();
    // Both clicks run in one callback with no await between them, so the second cannot rely on a
    // render having disabled the button in the meantime.
    await act(async () => {
      fireEvent.click(statusButton('شروع'));
      fireEvent.click(statusButton('شروع'));
    });
    expect(question()).toBeNull();
    expect(started).toEqual([102]);
    // The start request is still pending here, so going back has to be refused; the same call
    // after finishStart() closes the dialog.
    act(() => {
      router.back();
    });
    expect(handle.isOpen).toBe(true);
    await act(async () => finishStart());
    act(() => {
      router.back();
    });
    expect(handle.isOpen).toBe(false);
  });
});

describe('saving the scores', () => {
  it('sends once for a double press and keeps the dialog open until the reply', async () => {
    let answer!: (saved: boolean) => void;
    const saves = vi.spyOn(controller, 'updateGroupStageMatch').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    const handle = open();
    // Each row has its own save button; the first belongs to match 101.
    const [saveFirst] = screen.getAllByRole('button', { name: 'ثبت نتیجه' });
    await act(async () => {
      fireEvent.click(saveFirst!);
      fireEvent.click(saveFirst!);
    });
    expect(saves).toHaveBeenCalledTimes(1);
    act(() => {
      router.back();
    });
    expect(handle.isOpen).toBe(true);
    // A reply of true closes the dialog without any further press.
    await act(async () => answer(true));
    expect(handle.isOpen).toBe(false);
  });
});
