/*
 * Checks the live figures of the home page against a clock the tests move by hand: costs, totals,
 * progress, remaining and played time, and the rolling countdown. Before each test a fresh clock
 * starts at T0 and a global probe begins to collect the names that widgets report when they are
 * drawn. Widgets go in through place, tick replaces the clock's moment, and the assertions then
 * read text, attributes, colours or the collected names. Tests that count drawings empty the list
 * after the first one, so that only later drawings are in it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import { anInterval, at, HOUR, T0 } from '../../../testing/liveFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { TotalCostController } from '../controller/totalCostController';
import type { LiveClock } from '../models/liveClock';
import { AdvancedCountdown } from './AdvancedCountdown';
import { AllSessionsTotalCostWidget } from './AllSessionsTotalCostWidget';
import { LiveClockContext } from './liveClockContext';
import { RemainingTimeWidget } from './RemainingTimeWidget';
import { TimeDifferenceWidget } from './TimeDifferenceWidget';
import { TimeProgressWidget } from './TimeProgressWidget';
import { TotalPlayTime } from './TotalPlayTime';
import { TotalSessionCostWidget } from './TotalSessionCostWidget';

let clock: LiveClock & { now: LocalDateTime };
/**
 * Names in the order the widgets reported them to the probe.
 */
let renders: string[];

beforeEach(() => {
  // observableRef tracks the replacement of the moment as a whole and leaves the moment object
  // itself unconverted, so a test moves the clock by assigning a new one.
  clock = observable({ now: T0 }, { now: observableRef });
  renders = [];
  globalThis.__renderProbe = (figure) => renders.push(figure);
});

afterEach(() => {
  cleanup();
  // The probe sits on globalThis and would otherwise go on filling a finished test's list.
  globalThis.__renderProbe = undefined;
});

/**
 * A test that calls rerender has to wrap the widget in the provider again: without it the element
 * type at the root changes, and React would mount a new widget instead of updating the placed one.
 */
function place(ui: ReactElement, options: { dark?: boolean } = {}) {
  return renderWithTheme(<LiveClockContext.Provider value={clock}>{ui}</LiveClockContext.Provider>, options);
}

/** The shared clock's next step. */
function tick(moment: LocalDateTime) {
  // act flushes the React updates before it returns, so an assertion right after a tick sees the
  // new drawing. The assignment runs in an action because MobX expects observable state to change
  // inside one.
  act(() => runInAction(() => (clock.now = moment)));
}

/** A CSS colour as lower-case hex, whichever form the DOM gives. */
function colour(value: string): string {
  // A value in another form, such as a hex colour or rgba(), does not match and is only
  // lower-cased.
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(value);
  if (!rgb) return value.toLowerCase();
  // Two places per channel are needed for small values: 5 must give 05. For example, rgb(26, 182,
  // 213) gives 1a, b6 and d5, joined as #1ab6d5.
  return `#${rgb.slice(1).map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * getByRole throws unless exactly one timer is on the page, so each use also checks that no second
 * countdown is drawn.
 */
const timerText = () => screen.getByRole('timer').getAttribute('aria-label');

describe('the running cost of an interval', () => {
  it('shows 0 during its first second, then the cost at the clock', () => {
    // The totals further down count the same 59 seconds as 983, yet a widget placed at that moment
    // reads 0 until the clock's next step.
    clock.now = at(59);
    place(<TotalSessionCostWidget session={anInterval()} />);
    expect(screen.getByText('0')).toBeTruthy();
    tick(at(60));
    // The fixture's rate is 1,000 a minute, so the full hour below comes to 60,000.
    expect(screen.getByText('1,000')).toBeTruthy();
    tick(at(HOUR));
    expect(screen.getByText('60,000')).toBeTruthy();
  });

  it('costs nothing before its start', () => {
    place(<TotalSessionCostWidget session={anInterval({ startTime: at(10) })} />);
    // The step matters, as a freshly placed widget reads 0 anyway. After it the 0 comes from the
    // calculation, five seconds before the start, and shows that the cost does not go negative.
    tick(at(5));
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('the total of a use', () => {
  // A closed hour with its stored cost, followed by an interval that is still running from the
  // moment the first one ended.
  const sessions = [anInterval({ endTime: at(HOUR), totalCost: 60000 }), anInterval({ sessionId: 101, startTime: at(HOUR) })];

  it('hands the total to its controller at every step, also when it has not changed', () => {
    const controller = new TotalCostController();
    const heard = vi.fn();
    // Added before the widget is placed, so the total handed over at the first drawing is heard as
    // well.
    controller.addListener(heard);
    clock.now = at(HOUR + 59);
    place(<AllSessionsTotalCostWidget controller={controller} sessions={sessions} add={30000} subtract={50000} />);
    // 60,000 for the closed hour, 983 for 59 seconds of the running one (59/60 of 1,000 without
    // the fraction), plus 30,000, minus 50,000.
    expect(controller.totalCost).toBe(40983);
    expect(screen.getByText('40,983')).toBeTruthy();
    tick(at(HOUR + 59, 500_000));
    // The step was too small to change the total, but the listener is called again with the same
    // value. Skipping equal totals would leave one entry here.
    expect(heard.mock.calls.map(([value]) => value)).toEqual([40983, 40983]);
    tick(at(HOUR + 120));
    // Two minutes of the running interval cost 2,000: 60,000 + 2,000 + 30,000 - 50,000.
    expect(screen.getByText('42,000')).toBeTruthy();
  });

  it('hides the amount while its controller still gets it', () => {
    const controller = new TotalCostController();
    clock.now = at(HOUR + 59);
    place(<AllSessionsTotalCostWidget controller={controller} sessions={sessions} hideAmount />);
    expect(screen.getByText('******')).toBeTruthy();
    expect(screen.queryByText('60,983')).toBeNull();
    // Nothing is added or subtracted this time, so the controller holds 60,000 + 983 while the
    // page shows the mask.
    expect(controller.totalCost).toBe(60983);
  });

  it('a stopped use’s bill stays put: its closed interval stops at its end', () => {
    const controller = new TotalCostController();
    place(<AllSessionsTotalCostWidget controller={controller} sessions={[anInterval({ endTime: at(60) })]} />);
    tick(at(HOUR));
    // The clock is at one hour, but the interval closed after 60 seconds and still costs 1,000,
    // not 60,000.
    expect(controller.totalCost).toBe(1000);
  });
});

describe('the progress of a use', () => {
  const bar = () => screen.getByRole('progressbar');

  it('a reserved use waits for its start with its planned end projected', () => {
    const sessions = [anInterval({ startTime: at(HOUR) })];
    place(
      <>
        <TimeProgressWidget startTime={at(HOUR)} endTime={at(3 * HOUR)} sessions={sessions} />
        <RemainingTimeWidget startTime={at(HOUR)} endTime={at(3 * HOUR)} stopped={false} sessions={sessions} />
      </>,
    );
    expect(screen.getByText('در انتظار شروع')).toBeTruthy();
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    expect(bar().dataset.state).toBe('reserved');
    // The waiting state's colour is on the bar itself; the ended and running colours in the next
    // tests are read from the fill inside it.
    expect(colour(getComputedStyle(bar()).backgroundColor)).toBe('#1ab6d5');
    // T0 is 18:00 on these figures: an end three hours later reads 21:00 and a start one hour
    // later 19:00.
    expect(document.querySelector('[data-figure="projected-end"]')?.textContent).toBe('21:00');
    expect(document.querySelector('[data-figure="planned-start"]')?.textContent).toBe('19:00');
    // Nothing has been played, so the full two hours between planned start and end remain. Only
    // one of the two widgets placed here draws a timer.
    expect(timerText()).toBe('02:00:00');
  });

  it('a use whose played time equals its planned time is full, in the primary colour', () => {
    clock.now = at(HOUR);
    place(<TimeProgressWidget startTime={T0} endTime={at(HOUR)} sessions={[anInterval()]} />);
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
    // 3600 of 3600 seconds are played. The state is ended although the interval itself is still
    // open.
    expect(bar().dataset.state).toBe('ended');
    expect(colour((bar().firstElementChild as HTMLElement).style.backgroundColor)).toBe('#ff8a8a');
    expect(timerText()).toBe('01:00:00');
  });

  it('runs in green over the given track colour, and shows the infinity sign without a planned end', () => {
    clock.now = at(HOUR / 4);
    // An end equal to the start is how a use without a planned end is given; the bar is then full
    // instead of dividing by a planned time of zero.
    place(<TimeProgressWidget startTime={T0} endTime={T0} sessions={[anInterval()]} color="#FFFFFF" />);
    expect(screen.getByLabelText('بدون پایان')).toBeTruthy();
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
    renders.length = 0;
    place(<TimeProgressWidget startTime={T0} endTime={at(HOUR)} sessions={[anInterval()]} color="#FFFFFF" />);
    // The second place call adds a tree beside the first, which stays mounted, so the new bar has
    // to be picked by position.
    const [, second] = screen.getAllByRole('progressbar');
    // 900 of 3600 seconds. The given colour goes to the track, while the fill keeps its own green.
    expect(second!.getAttribute('aria-valuenow')).toBe('25');
    expect(colour(getComputedStyle(second!).backgroundColor)).toBe('#ffffff');
    expect(colour((second!.firstElementChild as HTMLElement).style.backgroundColor)).toBe('#90d46e');
  });
});

describe('the remaining time', () => {
  it('counts down while running and holds still while stopped', () => {
    const sessions = [anInterval()];
    const { rerender } = place(<RemainingTimeWidget startTime={T0} endTime={at(HOUR)} stopped={false} sessions={sessions} />);
    tick(at(600));
    // 3600 - 600 = 3000 seconds.
    expect(timerText()).toBe('00:50:00');
    // The same interval, now closed at the moment of the last tick, as a stopped use has it.
    const stoppedAt = [anInterval({ endTime: at(600) })];
    rerender(
      <LiveClockContext.Provider value={clock}>
        <RemainingTimeWidget startTime={T0} endTime={at(HOUR)} stopped sessions={stoppedAt} />
      </LiveClockContext.Provider>,
    );
    // Two steps beyond the stop: a remainder still tied to the clock would fall to 00:45:00 and
    // then 00:30:00.
    tick(at(900));
    tick(at(1800));
    expect(timerText()).toBe('00:50:00');
  });

  it('a stop applied late shows the remainder at the stop, not the one shown when its reply came', () => {
    const sessions = [anInterval()];
    const { rerender } = place(<RemainingTimeWidget startTime={T0} endTime={at(HOUR)} stopped={false} sessions={sessions} />);
    // pressed at 10 minutes, the backend closed the interval then, its reply came 20 s later
    tick(at(620));
    // 3600 - 620 = 2980 seconds, which is 20 seconds less than was left at the stop.
    expect(timerText()).toBe('00:49:40');
    rerender(
      <LiveClockContext.Provider value={clock}>
        <RemainingTimeWidget startTime={T0} endTime={at(HOUR)} stopped sessions={[anInterval({ endTime: at(600) })]} />
      </LiveClockContext.Provider>,
    );
    // No tick comes between the rerender and this line, so the closed interval alone has to
    // correct the figure. Freezing the last shown value would leave 00:49:40.
    expect(timerText()).toBe('00:50:00');
    tick(at(900));
    expect(timerText()).toBe('00:50:00');
  });

  it('a use placed while stopped shows its remainder once', () => {
    clock.now = at(900);
    place(<RemainingTimeWidget startTime={T0} endTime={at(HOUR)} stopped sessions={[anInterval({ endTime: at(600) })]} />);
    expect(timerText()).toBe('00:50:00');
    renders.length = 0;
    tick(at(1000));
    expect(timerText()).toBe('00:50:00');
    // An empty list shows more than an unchanged text: no widget that reports to the probe was
    // drawn again for this tick.
    expect(renders).toEqual([]);
  });
});

describe('drawing only what changed', () => {
  it('a stopped use’s played time is not drawn again as the clock moves', () => {
    place(<TotalPlayTime sessions={[anInterval({ endTime: at(600) })]} />);
    renders.length = 0;
    tick(at(700));
    tick(at(800));
    // The interval ended at 600 seconds, so its played time is the same at 700 and 800 and the
    // clock's steps cause no drawing.
    expect(renders).toEqual([]);
    expect(timerText()).toBe('00:10:00');
  });

  it('a running use’s played time draws the countdown and the changed digit only', () => {
    clock.now = at(5);
    place(<TotalPlayTime sessions={[anInterval()]} />);
    renders.length = 0;
    tick(at(6));
    // From 00:00:05 to 00:00:06 one character changes, so digit appears once, after the two
    // widgets around it.
    expect(renders).toEqual(['played', 'countdown', 'digit']);
    expect(timerText()).toBe('00:00:06');
  });
});

describe('the countdown', () => {
  /** The digits of the cells that rolled in one direction, entering or leaving. */
  const rolled = (direction: 'up' | 'down', part: 'entering' | 'leaving') =>
    [...document.querySelectorAll(`[data-roll="${direction}"]`)].map((cell) =>
      cell.querySelector(part === 'entering' ? '.k-countdown-strip:not(.k-countdown-left)' : '.k-countdown-left')?.getAttribute('data-digit'),
    );

  it('shows hours above 99 in full', () => {
    place(<AdvancedCountdown duration={Duration.of({ hours: 100 })} style={{ fontSize: 16 }} />);
    expect(timerText()).toBe('100:00:00');
  });

  it('from 00:00:09 to 00:00:10 rolls the last two digits only, downwards', () => {
    // Both renderings share one style object, so the duration is the only prop that differs
    // between them.
    const style = { fontSize: 16 };
    const { rerender } = place(<AdvancedCountdown duration={Duration.of({ seconds: 9 })} style={style} />);
    renders.length = 0;
    rerender(
      <LiveClockContext.Provider value={clock}>
        <AdvancedCountdown duration={Duration.of({ seconds: 10 })} style={style} />
      </LiveClockContext.Provider>,
    );
    // The tens go from 0 to 1 and the units from 9 to 0; the hours and minutes keep their four
    // zeros.
    expect(renders.filter((figure) => figure === 'digit')).toHaveLength(2);
    expect(rolled('up', 'entering')).toEqual(['1', '0']);
    expect(rolled('up', 'leaving')).toEqual(['0', '9']);
    // the cells that did not change show their digit and roll nothing out
    const still = [...document.querySelectorAll('.k-countdown-cell:not([data-roll])')];
    expect(still.map((cell) => cell.querySelector('.k-countdown-strip:not(.k-countdown-left)')?.getAttribute('data-digit'))).toEqual(['0', '0', '0', '0']);
    expect(still.map((cell) => cell.querySelector('.k-countdown-left'))).toEqual([null, null, null, null]);
  });

  // With minus five seconds the sign takes the tens cell, so the number of cells stays at six.
  it.each([
    [Duration.of({ seconds: 7 }), ['0', '0', '0', '0', '0', '7']],
    [Duration.micros(-5_000_000), ['0', '0', '0', '0', '-', '5']],
  ])('shows each character of %s in a cell of its own', (duration, glyphs) => {
    place(<AdvancedCountdown duration={duration} style={{ fontSize: 16 }} />);
    const front = [...document.querySelectorAll('.k-countdown-strip:not(.k-countdown-left)')];
    expect(front.map((glyph) => glyph.textContent)).toEqual(glyphs);
    // nothing has rolled out yet
    expect(document.querySelectorAll('.k-countdown-left')).toHaveLength(0);
  });

  it('rolls a changed digit in from 0.75 of a cell above at half size and the old one out below in 250 ms, the same animation each time', () => {
    const made: { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; starts: number }[] = [];
    // A plain function and not an arrow, because this has to be the element on which animate was
    // called.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const record = { element: this, keyframes, options, starts: 0 };
      made.push(record);
      return {
        currentTime: 0,
        finished: Promise.resolve(),
        play: () => {
          record.starts++;
        },
        // Starting an animation by setting its startTime counts the same as calling play, so the
        // record does not depend on which way is used.
        set startTime(_: number) {
          record.starts++;
        },
        cancel: () => undefined,
      } as unknown as Animation;
    });
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof HTMLElement.prototype.animate;
    // The fake sits on the shared prototype. The finally block puts the original back even when an
    // expectation throws, which keeps later tests unaffected.
    try {
      const style = { fontSize: 16 };
      const { rerender } = place(<AdvancedCountdown duration={Duration.of({ seconds: 1 })} style={style} />);
      const show = (seconds: number) =>
        rerender(
          <LiveClockContext.Provider value={clock}>
            <AdvancedCountdown duration={Duration.of({ seconds })} style={style} />
          </LiveClockContext.Provider>,
        );
      // Keyframe offsets are fractions of the whole duration; multiplied by it and rounded to a
      // tenth they read as milliseconds, so 0.125 of 2000 is 250. The distance of 0.975em is 0.75
      // of a cell 1.3em high.
      show(2);
      // the motion takes the first 250 ms in full colour, the leaving digit hidden at its end; the roll then
      // holds still until the next one takes over
      expect(made.map(({ keyframes, options }) => keyframes.map(({ offset, ...frame }) => ({ ...frame, at: Math.round((offset as number) * (options.duration as number) * 10) / 10 })))).toEqual([
        [
          { transform: 'translateY(-0.975em) scale(0.5)', opacity: 1, at: 0 },
          { transform: 'translateY(0em) scale(1)', opacity: 1, at: 250 },
          { transform: 'translateY(0em) scale(1)', opacity: 1, at: 2000 },
        ],
        [
          { transform: 'translateY(0em) scale(1)', opacity: 1, at: 0 },
          { transform: 'translateY(0.975em) scale(0.5)', opacity: 1, at: 247.5 },
          { transform: 'translateY(0.975em) scale(0.5)', opacity: 0, at: 250 },
          { transform: 'translateY(0.975em) scale(0.5)', opacity: 0, at: 2000 },
        ],
      ]);
      // The entering digit's animation comes first, then the leaving one's. The first drawing of 1
      // made none, or there would be more than two records.
      expect(made.map(({ element }) => element.textContent)).toEqual(['2', '1']);
      show(3);
      // The next roll adds no animation: the same two elements now hold 3 and 2, and their
      // existing animations are used again.
      expect(made).toHaveLength(2);
      expect(made.map(({ starts }) => starts)).toEqual([2, 2]);
      expect(made.map(({ element }) => element.textContent)).toEqual(['3', '2']);
    } finally {
      HTMLElement.prototype.animate = original;
    }
  });

  it('counts down with the digits rising', () => {
    const style = { fontSize: 16 };
    const { rerender } = place(<AdvancedCountdown duration={Duration.of({ seconds: 10 })} style={style} />);
    rerender(
      <LiveClockContext.Provider value={clock}>
        <AdvancedCountdown duration={Duration.of({ seconds: 9 })} style={style} />
      </LiveClockContext.Provider>,
    );
    // 10 to 9 changes both last characters: the tens from 1 to 0 and the units from 0 to 9.
    expect(rolled('down', 'entering')).toEqual(['0', '9']);
    expect(rolled('down', 'leaving')).toEqual(['1', '0']);
  });
});

describe('the length of an interval', () => {
  // The clock stands at T0, so a start at 60 seconds still lies ahead and the text says it has not
  // begun. 3909 seconds are 3600 + 300 + 9, read as 01:05:09.
  it.each([
    [at(60), null, 'شروع نشده'],
    [T0, at(3909), '01:05:09'],
  ] as const)('from %s to %s reads %s', (start, end, text) => {
    place(<TimeDifferenceWidget startTime={start} endTime={end} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an open interval runs with the clock', () => {
    // Without an end time the clock's moment takes its place, so 75 seconds in reads one minute
    // fifteen.
    place(<TimeDifferenceWidget startTime={T0} />);
    tick(at(75));
    expect(screen.getByText('00:01:15')).toBeTruthy();
  });
});
