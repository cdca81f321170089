/*
 * Checks the tournament rules that need no backend: ranking, game order, match clocks, form fields
 * and winner labels. Small builders fill in records with neutral values so that each table row
 * shows just the numbers that matter to its case. Times are compared against a fixed "now", which
 * keeps the results independent of the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../static/localDateTime';
import { interleavedGames } from './gamesOrder';
import { elapsedSeconds, isRunning, minutesSeconds } from './matchTime';
import { standingsOrder } from './standings';
import { capacityOf, groupCountOf, participantsCountError, scoreOf, winnerOf } from './tournomentForms';
import { TourGroupModel } from './tourGroupModel';
import { TourGroupsParticipantModel } from './tourGroupsParticipantModel';
import { TourSerieModel } from './tourSerieModel';
import { TourParticipantModel } from './tourParticipantModel';
import { winnerLabel } from './participantNames';
import type { Gamer } from '../../gamers/models/gamer';

/**
 * Starts from fresh and overrides the ranking values, so goalDifference can be set to disagree
 * with the goals. By default the participant id equals the membership id; the interleaving cases
 * pass their own.
 */
function member(id: number, points: number, goalsFor: number, goalDifference = 0, groupId = 1, partId = id) {
  return new TourGroupsParticipantModel({
    ...TourGroupsParticipantModel.fresh(id, groupId, partId),
    points,
    goalsFor,
    goalDifference,
  });
}

/**
 * part2Id is 99, which no membership below holds, so a series can be tied to its group through
 * part1Id alone.
 */
function serie(id: number, part1Id: number, stage = 'GROUP_STAGE') {
  return new TourSerieModel({ id, tourId: 1, stage, part1Id, part2Id: 99, status: 'SCHEDULED', winnerPartId: null });
}

describe('standingsOrder', () => {
  // Each row is id, points, goals for and an optional goal difference. In the first case ids 1 and
  // 2 tie on 6 points, and 5 goals against 3 put id 2 ahead; id 3 has 9 goals but 4 points and
  // stays last.
  it.each([
    ['points, then goals for', [[1, 6, 3], [2, 6, 5], [3, 4, 9]], [2, 1, 3]],
    ['ties keep list order whatever the difference', [[1, 3, 2, -5], [2, 3, 2, 7], [3, 3, 2, 0]], [1, 2, 3]],
    ['goal difference plays no part', [[1, 1, 1, 9], [2, 1, 2, -9]], [2, 1]],
    ['empty group', [], []],
  ] as const)('%s', (_, rows, expected) => {
    // Rows of three numbers have no difference, which then counts as 0.
    const members = rows.map(([id, points, goalsFor, difference]) => member(id, points, goalsFor, difference ?? 0));
    expect(standingsOrder(members).map((m) => m.id)).toEqual(expected);
  });
});

describe('interleavedGames', () => {
  const groups = [new TourGroupModel({ id: 1, tourId: 1, number: 1 }), new TourGroupModel({ id: 2, tourId: 1, number: 2 })];
  // participants 11-13 in group 1, 21-22 in group 2
  const memberships = [member(1, 0, 0, 0, 1, 11), member(2, 0, 0, 0, 1, 12), member(3, 0, 0, 0, 1, 13), member(4, 0, 0, 0, 2, 21), member(5, 0, 0, 0, 2, 22)];

  // Games are taken one per group in turn. With series 1, 2, 3 in group 1 and 4 in group 2, the
  // first round gives 1 and 4; group 2 is then used up, so 2 and 3 follow.
  it.each([
    ['a1 a2 a3 b1 → a1 b1 a2 a3', [serie(1, 11), serie(2, 12), serie(3, 13), serie(4, 21)], [1, 4, 2, 3]],
    ['b first in the list still follows group order', [serie(4, 21), serie(5, 22), serie(1, 11)], [1, 4, 5]],
    ['other stages are left out', [serie(1, 11), serie(2, 12, 'FINAL'), serie(3, 21)], [1, 3]],
    ['a series of an unknown group is left out', [serie(1, 77), serie(2, 21)], [2]],
  ])('%s', (_, series, expected) => {
    expect(interleavedGames(series, groups, memberships).map((s) => s.id)).toEqual(expected);
  });

  it('is empty without groups', () => {
    expect(interleavedGames([serie(1, 11)], [], memberships)).toEqual([]);
  });
});

describe('match time', () => {
  const start = LocalDateTime.of(2024, 5, 20, 18, 0);
  const times = (startTime: LocalDateTime | null, endTime: LocalDateTime | null, totalTime: number | null) => ({ startTime, endTime, totalTime });

  // A set total time outranks the clocks: 75 seconds gives 01:15 although the end lies ten seconds
  // after the start. The running case counts from 18:00 to the fixed 19:15, which is 4500 seconds
  // and shows as 75:00.
  it.each([
    ['total time wins', times(start, LocalDateTime.of(2024, 5, 20, 18, 0, 10), 75), false, '01:15'],
    ['end minus start', times(start, LocalDateTime.of(2024, 5, 20, 18, 6, 30), null), false, '06:30'],
    ['running: minutes beyond 59 without hours', times(start, null, null), true, '75:00'],
    ['nothing set', times(null, null, null), false, '00:00'],
    ['a start in the future never shows negative time', times(LocalDateTime.of(2024, 5, 20, 20, 0), null, null), true, '00:00'],
    ['an end before the start never shows negative time', times(start, LocalDateTime.of(2024, 5, 20, 17, 0), null), false, '00:00'],
  ])('%s', (_, t, running, shown) => {
    const now = LocalDateTime.of(2024, 5, 20, 19, 15);
    expect(isRunning(t)).toBe(running);
    expect(minutesSeconds(elapsedSeconds(t, now))).toBe(shown);
  });

  // Padding sets a minimum width and cuts nothing off, so 6000 seconds keeps all three minute
  // digits.
  it('shows three minute digits from 100 minutes on', () => {
    expect(minutesSeconds(6000)).toBe('100:00');
    expect(minutesSeconds(59)).toBe('00:59');
  });
});

describe('create dialog fields', () => {
  // The two functions agree on each text but the empty one: that shows an error line, yet still
  // yields the minimum capacity of 4. The rows 4 and 32 pin both limits as included.
  it.each([
    ['', 'لطفا تعداد شرکت کنندگان را وارد کنید.', 4],
    ['x', 'لطفا فقط عدد وارد کنید.', null],
    ['3', 'تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.', null],
    ['40', 'تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.', null],
    ['4', null, 4],
    ['32', null, 32],
    ['16', null, 16],
  ])('count %j: error %j, capacity %j', (text, error, capacity) => {
    expect(participantsCountError(text)).toBe(error);
    expect(capacityOf(text)).toBe(capacity);
  });

  // "-2" and "0" pass the digit pattern and are turned down by the lower limit of 1, while "abc"
  // and the empty text already fail the pattern.
  it.each([
    ['', null],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['1', 1],
    ['3', 3],
  ])('group count %j reads as %j', (text, count) => {
    expect(groupCountOf(text)).toBe(count);
  });

  // An empty field scores 0, so "" against "1" is 0 to 1 and participant 22 wins, and two empty
  // fields make a draw.
  it.each([
    ['2', '2', null],
    ['', '1', 22],
    ['3', '', 11],
    ['', '', null],
  ])('scores %j and %j give the winner %j', (first, second, winner) => {
    expect(winnerOf(11, scoreOf(first), 22, scoreOf(second))).toBe(winner);
  });
});

describe('winnerLabel', () => {
  const participants = [
    new TourParticipantModel({ id: 11, tourId: 1, gamerId: 1, descs: '', isActive: true }),
    new TourParticipantModel({ id: 12, tourId: 1, gamerId: 99, descs: '', isActive: true }),
  ];
  // The cast is enough here because winnerLabel reads nothing but the name from the customer.
  const byId = (id: number | null) => (id === 1 ? ({ id: 1, name: 'علی' } as Gamer) : undefined);
  const withWinner = (status: TourSerieModel['status'], winnerPartId: number | null) =>
    new TourSerieModel({ id: 1, tourId: 1, stage: 'GROUP_STAGE', part1Id: 11, part2Id: 12, status, winnerPartId });

  // Unknown winners arise at two points: participant 12 exists but its customer 99 is not in the
  // directory, and 77 matches no participant at all. Without a winner the status alone decides the
  // label.
  it.each([
    ['a known winner', withWinner('COMPLETED', 11), 'علی'],
    ['a winner who left the directory', withWinner('COMPLETED', 12), 'ناشناس'],
    ['a winner who is no participant', withWinner('COMPLETED', 77), 'ناشناس'],
    ['a completed series without a winner', withWinner('COMPLETED', null), 'مساوی'],
    ['a scheduled series', withWinner('SCHEDULED', null), 'نامشخص'],
    ['a series in progress', withWinner('IN_PROGRESS', null), 'نامشخص'],
  ])('%s reads %j', (_, serie, label) => {
    expect(winnerLabel(serie, participants, byId)).toBe(label);
  });
});
