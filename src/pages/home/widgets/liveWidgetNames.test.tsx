/*
 * Renders the countdown and the progress bar and checks what their roles and ARIA attributes
 * expose. The countdown gets a fixed duration, while the bar works out its figure from a clock
 * handed down through the context. Trees are unmounted after each test, so a role query meets the
 * current test's widget alone.
 */
import { cleanup, screen } from '@testing-library/react';
import { observable, observableRef } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import { anInterval, at, HOUR, T0 } from '../../../testing/liveFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import type { LiveClock } from '../models/liveClock';
import { AdvancedCountdown } from './AdvancedCountdown';
import { LiveClockContext } from './liveClockContext';
import { PROGRESS_NAME, TimeProgressWidget } from './TimeProgressWidget';

afterEach(() => cleanup());

describe('the live figures as assistive technology reads them', () => {
  it('a countdown is read as its time: the digit strips are hidden', () => {
    const { container } = renderWithTheme(<AdvancedCountdown duration={Duration.of({ hours: 1, minutes: 2, seconds: 3 })} style={{ fontSize: 16 }} />);
    expect(screen.getByRole('timer', { name: '01:02:03' })).toBeTruthy();
    const parts = [...container.querySelectorAll('.k-countdown > *')];
    // Six digits and two separators make up 01:02:03, hence eight children.
    expect(parts).toHaveLength(8);
    expect(parts.every((part) => part.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('a progress bar has a name and a value in words', () => {
    const clock: LiveClock & { now: LocalDateTime } = observable({ now: at(HOUR / 2) }, { now: observableRef });
    renderWithTheme(
      <LiveClockContext.Provider value={clock}>
        <TimeProgressWidget startTime={T0} endTime={at(HOUR)} sessions={[anInterval()]} />
      </LiveClockContext.Provider>,
    );
    const bar = screen.getByRole('progressbar', { name: PROGRESS_NAME });
    // The clock stands 1800 seconds into a planned 3600, and the open interval has run since T0,
    // which gives 50.
    expect(bar.getAttribute('aria-valuenow')).toBe('50');
    expect(bar.getAttribute('aria-valuetext')).toBe('۵۰ درصد');
  });
});
