/*
 * Checks when an automatic login is allowed after the backend has refused a token. Each table row
 * holds a short history of refusals, logins and accepted tokens, which a helper replays in order
 * on a recovery object. Only the permission left after the last step is compared, so an
 * intermediate state needs a row of its own.
 */
import { describe, expect, it } from 'vitest';
import { SessionRecovery } from './sessionRecovery';

// a refusal or an answer without an operation named concerns the refused one, "a"
type Step = ['refused', string?] | ['login', string, 'auto' | 'hand'] | ['accepted', string, string?];

/**
 * Builds a new SessionRecovery per call, so an episode opened by one row cannot leak into the
 * next.
 */
function after(steps: Step[]): boolean {
  const recovery = new SessionRecovery();
  for (const step of steps) {
    if (step[0] === 'refused') recovery.tokenRefused(step[1] ?? 'a');
    else if (step[0] === 'login') recovery.loggedIn(step[1], step[2] === 'auto');
    else recovery.tokenAccepted(step[1], step[2] ?? 'a');
  }
  return recovery.mayLogInByItself;
}

describe('logging in by itself after a refused token', () => {
  // Order and address both matter: after a is refused and t2 arrives automatically, accepting t2
  // for b changes nothing, and refusing c keeps a as the stored address, giving false. Accepting
  // t2 for a clears both fields, giving true.
  it.each<[string, Step[], boolean]>([
    ['at start', [], true],
    ['after a first refusal', [['refused']], true],
    ['after the recovered token was refused too', [['refused'], ['login', 't2', 'auto'], ['refused']], false],
    ['while the recovered token has not been answered yet', [['refused'], ['login', 't2', 'auto']], false],
    ['once the recovered token was accepted', [['refused'], ['login', 't2', 'auto'], ['accepted', 't2']], true],
    ['not when another token was accepted', [['refused'], ['login', 't2', 'auto'], ['accepted', 't1'], ['refused']], false],
    ['after a login by hand', [['refused'], ['login', 't2', 'auto'], ['refused'], ['login', 't3', 'hand']], true],
    ['once more after the token of a login by hand is refused', [['refused'], ['login', 't2', 'auto'], ['refused'], ['login', 't3', 'hand'], ['refused']], true],
    ['not when only other operations were answered', [['refused', 'a'], ['login', 't2', 'auto'], ['accepted', 't2', 'b'], ['refused', 'a']], false],
    ['not when another operation is refused after others were answered', [['refused', 'a'], ['login', 't2', 'auto'], ['accepted', 't2', 'b'], ['refused', 'c']], false],
    ['once the refused operation was answered after others', [['refused', 'a'], ['login', 't2', 'auto'], ['accepted', 't2', 'b'], ['accepted', 't2', 'a']], true],
    ['an ordinary automatic login at start is no recovery', [['login', 't1', 'auto'], ['refused']], true],
  ])('%s: %s', (_, steps, may) => {
    expect(after(steps)).toBe(may);
  });
});
