import type { LocalDateTime } from '../static/localDateTime';
import { VisualStatics } from '../static/visualStatics';
import type { JalaliBounds, JalaliRange } from './JalaliCalendarPanels';

export type { JalaliBounds, JalaliRange } from './JalaliCalendarPanels';

// The calendar library is loaded with the first picker opened, not with the app.
const panels = () => import('./JalaliCalendarPanels');

/** Opens the Jalali range picker; resolves with the chosen days, or undefined when it was cancelled. */
export async function pickJalaliRange(options: { initial: JalaliRange; bounds: JalaliBounds; helpText: string }): Promise<JalaliRange | undefined> {
  const { JalaliRangePanel } = await panels();
  return VisualStatics.dialog<JalaliRange>((handle) => <JalaliRangePanel handle={handle} {...options} />, { barrierDismissible: true, haveBarrieColor: true });
}

/** Opens the Jalali day picker; resolves with midnight of the chosen day, or undefined when it was cancelled. */
export async function pickJalaliDay(options: { initial: LocalDateTime; bounds: JalaliBounds }): Promise<LocalDateTime | undefined> {
  const { JalaliDayPanel } = await panels();
  return VisualStatics.dialog<LocalDateTime>((handle) => <JalaliDayPanel handle={handle} {...options} />, { barrierDismissible: true, haveBarrieColor: true });
}
