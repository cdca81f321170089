/*
 * Checks which chips the extra-controller selector offers, which one it marks as selected and what
 * it reports on a click. Each test renders it with a small settings object carrying only the base
 * count, then reads the result back from the page through button roles, text and aria-pressed. The
 * last test swaps the plain object for a MobX observable to show that the chips follow a later
 * change.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtraControllerCountSelector } from './ExtraControllerCountSelector';
import { renderWithTheme } from '../testing/renderWithTheme';

// The queries search the whole document, so chips left mounted by an earlier test would be counted
// in the next.
afterEach(cleanup);

const settingsWith = (baseExtraControllerCount: number) => ({ appSettings: { baseExtraControllerCount } });
const chips = () => screen.getAllByRole('button').map((chip) => chip.textContent);
const selected = () => screen.getAllByRole('button').filter((chip) => chip.getAttribute('aria-pressed') === 'true').map((chip) => chip.textContent);

describe('ExtraControllerCountSelector', () => {
  // Only a base count of 1 adds a fourth chip, "3"; the cases on either side, 0 and 2, stop at
  // "2".
  it.each([
    [0, ['0', '1', '2']],
    [1, ['0', '1', '2', '3']],
    [2, ['0', '1', '2']],
    [3, ['0', '1', '2']],
  ])('with base count %i offers %j', (base, expected) => {
    renderWithTheme(<ExtraControllerCountSelector settingsController={settingsWith(base)} selectedCount={0} onChanged={() => {}} />);
    expect(chips()).toEqual(expected);
  });

  // A count with no matching chip selects nothing, rather than the nearest one: 3 is selectable
  // with base 1 but not with base 2.
  it.each([
    [2, 3, []],
    [2, 2, ['2']],
    [1, 3, ['3']],
    [1, 4, []],
    [1, 0, ['0']],
  ])('with base count %i and selectedCount %i selects %j', (base, count, expected) => {
    renderWithTheme(<ExtraControllerCountSelector settingsController={settingsWith(base)} selectedCount={count} onChanged={() => {}} />);
    expect(selected()).toEqual(expected);
  });

  it('choosing a chip calls onChanged with its number, also the selected one', () => {
    const onChanged = vi.fn();
    renderWithTheme(<ExtraControllerCountSelector settingsController={settingsWith(1)} selectedCount={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    // Comparing the full call list checks order, number of calls and type: the handler gets the
    // number 3, not the chip's text, and clicking the already selected 1 still reports it.
    expect(onChanged.mock.calls).toEqual([[3], [1]]);
  });

  it('when disabled the chips do nothing', () => {
    const onChanged = vi.fn();
    renderWithTheme(<ExtraControllerCountSelector settingsController={settingsWith(1)} selectedCount={1} onChanged={onChanged} enabled={false} />);
    for (const chip of screen.getAllByRole('button')) fireEvent.click(chip);
    expect(onChanged).not.toHaveBeenCalled();
    // Disabling blocks clicks but keeps the current choice marked.
    expect(selected()).toEqual(['1']);
  });

  it('follows a change of the base count', () => {
    const settings = observable({ appSettings: { baseExtraControllerCount: 1 } });
    renderWithTheme(<ExtraControllerCountSelector settingsController={settings} selectedCount={0} onChanged={() => {}} />);
    expect(chips()).toHaveLength(4);
    // Nothing is rendered again by hand, so the drop from four chips to three must come from the
    // component observing the settings. act lets React apply that update before the count is read.
    act(() =>
      runInAction(() => {
        settings.appSettings.baseExtraControllerCount = 2;
      }),
    );
    expect(chips()).toHaveLength(3);
  });
});
