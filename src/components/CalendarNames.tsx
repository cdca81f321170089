import { useLayoutEffect, useRef, type ReactNode } from 'react';

export const PREVIOUS_MONTH = 'ماه قبل';
export const NEXT_MONTH = 'ماه بعد';

let nextId = 0;

/**
 * Names the calendar library's controls in Persian: its days carry an English "Choose …" label on a
 * plain element and its month arrows none. The library finds its days again by that label when the
 * arrow keys move between them, so the label stays and each day is named through its own digit and
 * the month shown instead.
 */
function nameControls(root: HTMLElement): void {
  const header = root.querySelector<HTMLElement>('.rmdp-header-values');
  if (header && !header.id) header.id = `k-calendar-month-${++nextId}`;
  for (const day of root.querySelectorAll<HTMLElement>('.rmdp-day[aria-label]')) {
    const digit = day.querySelector<HTMLElement>('span');
    if (!digit || !header || digit.textContent === '') {
      // a blank cell of another month: nothing to read or pick
      set(day, 'role', null);
      set(day, 'aria-labelledby', null);
      set(day, 'aria-hidden', 'true');
      continue;
    }
    set(day, 'aria-hidden', null);
    if (!digit.id) digit.id = `k-calendar-day-${++nextId}`;
    set(day, 'role', 'button');
    set(day, 'aria-labelledby', `${digit.id} ${header.id}`);
    set(day, 'aria-disabled', day.classList.contains('rmdp-disabled') ? 'true' : null);
    set(day, 'aria-pressed', day.classList.contains('rmdp-selected') || day.classList.contains('rmdp-range') ? 'true' : 'false');
  }
  for (const arrow of root.querySelectorAll<HTMLElement>('.rmdp-arrow-container')) {
    set(arrow, 'aria-label', arrow.classList.contains('rmdp-left') ? PREVIOUS_MONTH : NEXT_MONTH);
    set(arrow, 'aria-roledescription', null);
  }
}

/** Writes only a changed attribute, so the observer below never wakes itself. */
function set(element: HTMLElement, name: string, value: string | null): void {
  if (value === null) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}

/** Wraps a calendar of the library without a box of its own; its controls are named as they appear. */
export function CalendarNames({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null) return;
    nameControls(root);
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => nameControls(root));
    observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'aria-label'] });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
