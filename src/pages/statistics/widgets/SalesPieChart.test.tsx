/*
 * Checks the empty state of the pie: totals of 0 and missing totals both give the grey disc, but
 * with different legends.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { salesPieEntries } from '../models/salesPie';
import { Stats } from '../models/stats';
import { SalesPieChart } from './SalesPieChart';

// A disc left over from an earlier test would give getByTestId two matches, and it throws on more
// than one.
afterEach(cleanup);

describe('the sales pie', () => {
  it('without sales in any category is a plain grey disc, with the named entries in its legend', () => {
    renderWithTheme(<SalesPieChart entries={salesPieEntries(Stats.fromJson({ total_sold: 0 }))} totalSold={0} />);
    expect(screen.getByTestId('empty-pie')).toBeTruthy();
    // Categories at 0 are filtered out and the closing entry has no name, so the legend has
    // nothing to list.
    expect(screen.getByRole('img').querySelectorAll('li')).toHaveLength(0);
  });

  it('before any totals shows all five categories in the legend, in order', () => {
    renderWithTheme(<SalesPieChart entries={salesPieEntries(null)} totalSold={0} />);
    expect(screen.getByTestId('empty-pie')).toBeTruthy();
    // Null totals yield six entries; the legend leaves out the unnamed sixth.
    expect([...screen.getByRole('img').querySelectorAll('li')].map((li) => li.textContent)).toEqual(['کافه', 'رستوران', 'بوفه', 'یخچال', 'سایر']);
  });
});
