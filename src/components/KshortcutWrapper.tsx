import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { router } from '../static/router';

/**
 * A key by its physical position (`KeyboardEvent.code`: 'Digit3', 'Numpad3', 'F1', 'KeyS',
 * 'Comma', ...), so shortcuts work the same under a Persian layout; modifiers must match exactly.
 */
export interface KeyCombination {
  code: string;
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
}

export interface Intent {
  kind: string;
}

export interface Shortcut<I extends Intent = Intent> {
  key: KeyCombination;
  intent: I;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ShortcutActions = Record<string, (intent: any) => void>;

export const key = (code: string): KeyCombination => ({ code });
export const ctrl = (code: string): KeyCombination => ({ code, ctrl: true });
export const shift = (code: string): KeyCombination => ({ code, shift: true });
export const alt = (code: string): KeyCombination => ({ code, alt: true });

export function matches(combination: KeyCombination, event: Pick<KeyboardEvent, 'code' | 'ctrlKey' | 'shiftKey' | 'altKey'>): boolean {
  return (
    combination.code === event.code &&
    (combination.ctrl ?? false) === event.ctrlKey &&
    (combination.shift ?? false) === event.shiftKey &&
    (combination.alt ?? false) === event.altKey
  );
}

// keys a text field handles itself; a field in the region keeps them
const EDITING_CODES = new Set([
  'KeyA', 'KeyC', 'KeyV', 'KeyX', 'KeyZ', 'KeyY', 'Insert', 'Backspace', 'Delete',
  'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End',
]);

function isTextEditing(target: EventTarget | null, event: KeyboardEvent): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const editable =
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(target.type));
  if (!editable) return false;
  if (event.altKey) return false;
  if (event.ctrlKey) return EDITING_CODES.has(event.code);
  // plain or shifted keys type text or move the caret; only function keys and Escape reach shortcuts
  return !/^F\d+$/.test(event.code) && event.code !== 'Escape' && !(event.code === 'Insert' && !event.shiftKey);
}

/** Marks surfaces outside every region (the notices) whose keys go to the shown region. */
export const KEYS_TO_SHOWN_REGION = 'data-keys-to-shown-region';

function isStray(target: EventTarget | null): boolean {
  if (target === document.body) return true;
  return target instanceof Element && target.closest(`[${KEYS_TO_SHOWN_REGION}]`) !== null;
}

export interface KshortcutWrapperProps {
  children?: ReactNode;
  shortcuts: readonly Shortcut[];
  actions: ShortcutActions;
  /** The focus region, for callers that hand the focus back to it. */
  focusRef?: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
}

/**
 * A focus region that runs `actions[intent.kind]` for the shortcuts pressed while the focus is
 * inside it (key repeats included). It listens on the element itself, not through React, so keys
 * typed in popups and dialogs rendered elsewhere never reach it.
 */
export function KshortcutWrapper({ children, shortcuts, actions, focusRef, style }: KshortcutWrapperProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = focusRef ?? ownRef;
  const latest = useRef({ shortcuts, actions });
  useEffect(() => {
    latest.current = { shortcuts, actions };
  });

  useEffect(() => {
    const region = ref.current;
    if (!region) return;
    // take the focus when first shown, unless something inside already took it
    if (!region.contains(document.activeElement)) region.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const { shortcuts: list, actions: handlers } = latest.current;
      const shortcut = list.find((s) => matches(s.key, event));
      if (!shortcut) return;
      if (isTextEditing(event.target, event)) return;
      // a bound key never falls through to the browser (Ctrl+R reloading, Ctrl+S saving the page)
      event.preventDefault();
      handlers[shortcut.intent.kind]?.(shortcut.intent);
    };
    // with nothing focused (a closed dialog can't hand the focus back) or a tapped notice focused,
    // keys go to the shown region
    const onStrayKeyDown = (event: KeyboardEvent) => {
      if (!isStray(event.target) || region.offsetParent === null || router.dialogs.length > 0) return;
      onKeyDown(event);
    };
    region.addEventListener('keydown', onKeyDown);
    document.addEventListener('keydown', onStrayKeyDown);
    return () => {
      region.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keydown', onStrayKeyDown);
    };
  }, [ref]);

  return (
    <div ref={ref} tabIndex={-1} style={{ outline: 'none', ...style }}>
      {children}
    </div>
  );
}
