/*
 * Renders the shortcut list and checks it through its accessible roles.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { SHORTCUT_LIST_NAME, ShortcutList } from './ShortcutList';

describe('ShortcutList', () => {
  it('names every key of the window, not only the page keys', () => {
    renderWithTheme(<ShortcutList />);
    const list = screen.getByRole('region', { name: SHORTCUT_LIST_NAME });
    const keys = within(list).getAllByRole('term').map((term) => term.textContent);
    // The comparison is exact, so adding, removing or reordering a shortcut means changing this
    // list too.
    expect(keys).toEqual(['F1', 'Ctrl+1 … Ctrl+5', 'Insert', 'Ctrl+Enter', 'Ctrl+S', 'Ctrl+R', 'Ctrl+F', 'Ctrl+P', 'Ctrl+C', 'Ctrl+X']);
    // Each key needs its own description, so terms and definitions must match in number.
    expect(within(list).getAllByRole('definition')).toHaveLength(keys.length);
  });
});
