/*
 * Checks the hidden text that describes the sales pie, following totals from wire keys through the
 * pie entries to the rendered chart.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { salesPieEntries } from '../models/salesPie';
import { Stats } from '../models/stats';
import { SalesPieChart } from './SalesPieChart';

afterEach(cleanup);

describe('the sales pie for a screen reader', () => {
  it('is described by each category with its amount and share, as the legend shows them', () => {
    const stats = Stats.fromJson({ total_sold: 1_000_000, total_sell_cafe: 980_000, total_sell_fridge: 15_000, total_sell_other: 5_000 });
    renderWithTheme(<SalesPieChart entries={salesPieEntries(stats)} totalSold={1_000_000} />);
    const pie = screen.getByRole('img', { name: 'فروش به تفکیک دسته' });
    // The description's id is generated at render, so the element is reached through the attribute
    // that points to it.
    const description = document.getElementById(pie.getAttribute('aria-describedby')!)!.textContent;
    // Shares are truncated, 1.5% to 1 and 0.5% to 0, so they need not add up to 100. Categories
    // without sales are not mentioned.
    expect(description).toBe('کافه: 980,000 تومان، 98%؛ یخچال: 15,000 تومان، 1%؛ سایر: 5,000 تومان، 0%');
  });
});
