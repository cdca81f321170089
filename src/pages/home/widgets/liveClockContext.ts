import { computed, type IEqualsComparer } from 'mobx';
import { createContext, useContext, useMemo, type DependencyList } from 'react';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry } from '../../../static/registry';
import { OngSystemsController } from '../controller/ongSystemsController';
import type { LiveClock } from '../models/liveClock';

/** A clock of its own for a subtree (tests, previews); the live tick's clock otherwise. */
export const LiveClockContext = createContext<LiveClock | null>(null);

/** The shared clock: the live-sessions controller moves it once a second. */
export function useLiveClock(): LiveClock {
  const given = useContext(LiveClockContext);
  return given ?? registry.find(OngSystemsController);
}

/**
 * A figure worked out from the shared clock. Called in an observer, the caller is drawn again only
 * when the figure itself changes, not at every second of the clock.
 */
export function useLiveFigure<T>(compute: (now: LocalDateTime) => T, deps: DependencyList, equals?: IEqualsComparer<T>): T {
  const clock = useLiveClock();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figure = useMemo(() => computed(() => compute(clock.now), { equals }), [clock, ...deps]);
  return figure.get();
}
