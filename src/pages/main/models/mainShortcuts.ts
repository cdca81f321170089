/*
 * Ties the main window's physical keys to intents, plain tagged objects that NewMain's handlers
 * pick up by `kind`. The table is data only and opens nothing itself.
 */
import { ctrl, key, type Shortcut } from '../../../components/KshortcutWrapper';

export type MainIntent =
  | { kind: 'ChangeTabIntent'; index: number }
  | { kind: 'ShowBadge' }
  | { kind: 'InsertButtonIntent' }
  | { kind: 'SeperateSellIntent' }
  | { kind: 'OnlineReservationsIntent' }
  | { kind: 'QuickFindIntent' }
  | { kind: 'SettingsIntent' };

/**
 * The digit row and the numpad have separate key codes, so a page gets two bindings: index 0 gives
 * Digit1 and Numpad1, index 4 gives Digit5 and Numpad5.
 */
const tabs: Shortcut<MainIntent>[] = [0, 1, 2, 3, 4].flatMap((index) => [
  { key: ctrl(`Digit${index + 1}`), intent: { kind: 'ChangeTabIntent', index } },
  { key: ctrl(`Numpad${index + 1}`), intent: { kind: 'ChangeTabIntent', index } },
]);

/** The main window's keys, matched by physical key so a Persian layout works the same. */
export const mainShortcuts: readonly Shortcut<MainIntent>[] = [
  ...tabs,
  { key: key('F1'), intent: { kind: 'ShowBadge' } },
  { key: key('Insert'), intent: { kind: 'InsertButtonIntent' } },
  { key: ctrl('KeyS'), intent: { kind: 'SeperateSellIntent' } },
  { key: ctrl('KeyR'), intent: { kind: 'OnlineReservationsIntent' } },
  { key: ctrl('KeyF'), intent: { kind: 'QuickFindIntent' } },
  { key: ctrl('Comma'), intent: { kind: 'SettingsIntent' } },
];
