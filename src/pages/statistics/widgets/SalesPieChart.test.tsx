/*
 * Renders the sales pie with entries built from real totals and checks what stands around the
 * drawing: the grey disc when every value is 0, and the legend's names, order, amounts and shares.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { salesPieEntries } from '../models/salesPie';
import { Stats } from '../models/stats';
import { SalesPieChart } from './SalesPieChart';

// Without unmounting, an earlier test's chart would stay in the document and getByRole, which
// accepts a single match, would throw.
afterEach(cleanup);

describe('the sales pie', () => {
  it('without sales in any category is a plain grey disc, with the named entries in its legend', () => {
    // Loaded totals of 0 drop all the categories, leaving just the unnamed entry, which the legend
    // skips; hence no list items.
    renderWithTheme(<SalesPieChart entries={salesPieEntries(Stats.fromJson({ total_sold: 0 }))} totalSold={0} />);
    expect(screen.getByTestId('empty-pie')).toBeTruthy();
    expect(screen.getByRole('img').querySelectorAll('li')).toHaveLength(0);
  });

  it('before any totals shows all five categories in the legend, in order', () => {
    // With null the five categories stay at 0, and an entry of 0 gets its name without an amount.
    renderWithTheme(<SalesPieChart entries={salesPieEntries(null)} totalSold={0} />);
    expect(screen.getByTestId('empty-pie')).toBeTruthy();
    expect([...screen.getByRole('img').querySelectorAll('li')].map((li) => li.textContent)).toEqual(['کافه', 'رستوران', 'بوفه', 'یخچال', 'سایر']);
  });

  it('names every segment with sales in the legend with its amount and share, small ones too', () => {
    const stats = Stats.fromJson({ total_sold: 1_000_000, total_sell_cafe: 980_000, total_sell_fridge: 15_000, total_sell_other: 5_000 });
    renderWithTheme(<SalesPieChart entries={salesPieEntries(stats)} totalSold={1_000_000} />);
    // Label and amount are neighbouring elements set apart by styling, so their texts join without
    // a space.
    expect([...screen.getByRole('img', { name: 'فروش به تفکیک دسته' }).querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'کافه980,000 تومان • 98%',
      'یخچال15,000 تومان • 1%',
      'سایر5,000 تومان • 0%',
    ]);
  });
});
