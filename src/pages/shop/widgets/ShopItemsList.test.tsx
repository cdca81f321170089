/*
 * Renders the shop's item list and checks the resulting rows: cell texts, highlights, stripes,
 * menu buttons and the reaction to a click or a key. The tests share four fixed items, one without
 * stock and one with a Latin name, and read the page through two helpers that query the document
 * afresh on every call. The tree is unmounted after each test, so rows of one render never count
 * in the next.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { Item } from '../models/item';
import { ShopItemsList } from './ShopItemsList';

afterEach(cleanup);

const item = (itemId: number, name: string, stock: number, category = 'بوفه') =>
  Item.fromJson({ item_id: itemId, game_net_id: 1, name, category, buy_price: 12000, sell_price: 1250000, quantity_available: String(stock) });

const items = [item(1, 'چیپس', 3), item(2, 'پفک', 0), item(3, 'Chips', 5, 'کافه'), item(4, 'چیپس موزی', 1)];

const rows = () => screen.queryAllByRole('listitem');
const texts = () => rows().map((row) => [...row.children].map((cell) => cell.textContent));

describe('ShopItemsList', () => {
  it('on the shop page: every item, row numbers, grouped prices, pictures and a menu on each row', () => {
    renderWithTheme(<ShopItemsList showBuyPrice showCategory showRowNumber items={items} searchText="" showOutOfStock />);
    // Seven cells: row number, name, buy price, sell price, stock, then the category picture and
    // the menu button, whose text is empty because they hold only graphics.
    expect(texts()[1]).toEqual(['2', 'پفک', '12,000', '1,250,000', '0', '', '']);
    expect(rows()[2]!.querySelector('img')!.getAttribute('src')).toMatch(/assets\/icons\/caffe\.svg$/);
    expect(screen.getAllByRole('button', { name: 'بیشتر' })).toHaveLength(4);
  });

  it('stripes every other row, and a search highlights (case-sensitive) without hiding', () => {
    renderWithTheme(<ShopItemsList showBuyPrice={false} showCategory={false} showRowNumber={false} items={items} searchText="چیپس" showOutOfStock />);
    expect(rows()).toHaveLength(4);
    expect(rows().map((row) => row.hasAttribute('data-highlighted'))).toEqual([true, false, false, true]);
    // Neither row 2 nor row 1 matches the search, so a difference in colour can only come from the
    // stripe on the odd index.
    const plain = getComputedStyle(rows()[2]!).backgroundColor;
    const striped = getComputedStyle(rows()[1]!).backgroundColor;
    expect(plain).not.toBe(striped);
    // Without unmounting here, the highlighted rows of the first render would still be in the
    // document and be found below.
    cleanup();
    renderWithTheme(<ShopItemsList showBuyPrice={false} showCategory={false} showRowNumber={false} items={items} searchText="chips" showOutOfStock />);
    expect(rows().some((row) => row.hasAttribute('data-highlighted'))).toBe(false);
  });

  it('in the cart editor: no item without stock, no menu, and a tap hands the item over', () => {
    const onItemClick = vi.fn();
    renderWithTheme(
      <ShopItemsList
        showBuyPrice={false}
        showCategory={false}
        showRowNumber={false}
        items={items}
        searchText=""
        showOutOfStock={false}
        haveActions={false}
        onItemClick={onItemClick}
      />,
    );
    expect(texts().map(([name]) => name)).toEqual(['چیپس', 'Chips', 'چیپس موزی']);
    expect(screen.queryAllByRole('button', { name: 'بیشتر' })).toHaveLength(0);
    fireEvent.click(rows()[1]!);
    fireEvent.keyDown(rows()[2]!, { key: 'Enter' });
    // The rows hold items 0, 2 and 3 once the one without stock is gone, so the click on row 1
    // gives items[2] and Enter on row 2 gives items[3].
    expect(onItemClick.mock.calls.map(([chosen]) => chosen)).toEqual([items[2], items[3]]);
  });

  it('rows without a tap handler do not react to taps', () => {
    renderWithTheme(<ShopItemsList showBuyPrice={false} showCategory={false} showRowNumber={false} items={items} searchText="" showOutOfStock={false} />);
    expect(rows()[0]!.getAttribute('tabindex')).toBeNull();
  });
});
