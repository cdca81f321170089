/*
 * Draws the shop page from one controller taken from the registry: an add button and search field,
 * the category chips, a row of sortable titles, and the item list below. User actions go to the
 * controller, which rebuilds its filtered list, and the observer components render again from what
 * they read. The window width decides which optional columns appear, and the same flags feed both
 * titles and rows. When the last load failed and there are no items to show, a failure view with a
 * retry takes the place of the list.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { KchoiceChip } from '../../components/KchoiceChip';
import { KhoverButton } from '../../components/KhoverButton';
import { KtextField } from '../../components/KtextField';
import { useWindowWidth } from '../../components/useWindowWidth';
import { registry } from '../../static/registry';
import { NewShopController, ShopNotices } from './controller/newShopController';
import { openAddNewItemDialog } from './dialogs/AddNewItemDialog';
import { categoryChips } from './models/shopCategory';
import { SortItemsBy } from './models/sortItemsBy';
import { shopColumns, shopPageColumns, shopTableWidth } from './widgets/shopColumns';
import { ShopItemsList } from './widgets/ShopItemsList';

export const shopPageTexts = {
  add: 'افزودن محصول',
  search: 'جستجو',
  rowNumber: 'ردیف',
  name: 'عنوان',
  buyPrice: 'قیمت خرید',
  sellPrice: 'قیمت فروش',
  remaining: 'باقی مانده',
  category: 'دسته بندی',
  /** Written before the heading of the sorted column. */
  sortedMark: '⤵',
  /** What assistive technology calls the row of column titles. */
  sortTable: 'ستون های محصولات',
  retry: 'تلاش مجدد',
} as const;

/**
 * Lower bound for the page, not for the table. A table of 300 gives a page of 340 with the table
 * centred in it; a table of 600 gives a page of 600.
 */
const MIN_PAGE_WIDTH = 340;

/** The category chips: "همه", "بوفه", "یخچال", "کافه", "رستوران", "سایر" with their own indices. */
export function FilterWidget({ selectedIndex, onChanged }: { selectedIndex: number; onChanged: (index: number) => void }) {
  // Selection compares each chip's own index, not its position in the array, and the same index is
  // handed back on a press. The widget keeps no state, so when a search resets the category in the
  // controller the highlighted chip follows. On a narrow window the chips scroll sideways instead
  // of wrapping.
  return (
    <Box role="group" aria-label={shopPageTexts.category} sx={{ display: 'flex', flexWrap: 'nowrap', overflowX: 'auto', gap: '2px' }}>
      {categoryChips.map((chip) => (
        <KchoiceChip key={chip.index} label={chip.label} selected={chip.index === selectedIndex} onSelected={() => onChanged(chip.index)} fontSize={13} />
      ))}
    </Box>
  );
}

/**
 * Takes its width from shopColumns and must not shrink: a flex item that gave way on a narrow
 * window would no longer have the width its column is meant to have.
 */
function HeaderCell({ width, children }: { width: number; children: ReactNode }) {
  // a heading may be a little wider than its column: it stays on one line
  return (
    <Box role="columnheader" sx={{ width, flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 12, whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}

/**
 * A press only stores the sort key; the controller's reaction to that key does the sorting.
 * Pressing the current heading again changes nothing, since the order is always ascending and the
 * key stays the same. The aria-label keeps the spoken name free of the sort mark, and aria-pressed
 * carries that state instead.
 */
function SortHeading({ text, sortBy, shop }: { text: string; sortBy: SortItemsBy; shop: NewShopController }) {
  const current = shop.sortBy === sortBy;
  return (
    <ButtonBase
      onClick={() => shop.setSortBy(sortBy)}
      aria-pressed={current}
      aria-label={text}
      sx={{ fontSize: 12, fontWeight: current ? 700 : 400, borderRadius: '6px', px: '2px', py: '4px', color: 'inherit', fontFamily: 'inherit', whiteSpace: 'nowrap' }}
    >
      {current ? shopPageTexts.sortedMark + text : text}
    </ButtonBase>
  );
}

/** In place of the list when the items could not be loaded: what went wrong and a way to load again. */
const LoadFailedView = observer(function LoadFailedView({ shop }: { shop: NewShopController }) {
  // Being an observer itself, it follows shop.loading, so the button is disabled from the press
  // until the load ends and a second load can't be started from here. The view stays up during the
  // retry, because loadFailed is updated only once the load has finished. A retry that brings
  // items replaces it with the list; another failure leaves it in place with the button enabled
  // again.
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '32px', textAlign: 'center' }}>
      <ErrorOutlineRounded sx={{ fontSize: 45, color: (theme) => theme.palette.error.main }} />
      <Box sx={{ fontSize: 14 }}>{ShopNotices.loadFailed}</Box>
      <Button variant="contained" onClick={() => void shop.getAllItems()} disabled={shop.loading} startIcon={<RefreshRounded />}>
        {shopPageTexts.retry}
      </Button>
    </Box>
  );
});

/** The shop page: the café's items, their category chips, sortable columns and search highlighting. */
export const NewShop = observer(function NewShop() {
  // The lazy initializer keeps the controller found on the first render for as long as the page is
  // mounted; later renders don't search the registry again. The controller therefore has to be
  // registered before the page renders.
  const [shop] = useState(() => registry.find(NewShopController));
  const columns = shopPageColumns(useWindowWidth());

  // Computed from the visible columns, so hiding one narrows the titles and the list together.
  const tableWidth = shopTableWidth(columns);
  // the six chips need a little more than the narrowest table
  const pageWidth = Math.max(tableWidth, MIN_PAGE_WIDTH);

  // The nested flex boxes with minHeight 0 are what let the innermost box scroll: without them the
  // list would push its parents taller and the titles would move away with it. Both widths are
  // capped at 100% for windows narrower than the table. A failed reload with items still held
  // keeps showing the list. The slice reads the observable array during this render, so changes to
  // its contents redraw the page, and the list receives a plain array.
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', color: (theme) => theme.app.text, pt: '12px' }}>
      <Box sx={{ flex: 1, minHeight: 0, width: pageWidth, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', pb: '8px' }}>
          <KhoverButton text={shopPageTexts.add} icon={<AddRounded />} onTap={() => openAddNewItemDialog(shop)} />
          <KtextField value={shop.searchText} onChanged={(text) => shop.setSearchText(text)} hintText={shopPageTexts.search} width={150} isDense name="search" />
        </Box>
        <FilterWidget selectedIndex={shop.categoryIndex} onChanged={(index) => shop.chooseCategory(index)} />
        <Box sx={{ flex: 1, minHeight: 0, width: tableWidth, maxWidth: '100%', alignSelf: 'center', display: 'flex', flexDirection: 'column' }}>
          {/* the column titles and their sort buttons, a one-row table of their own; the items below are a list */}
          <Box role="table" aria-label={shopPageTexts.sortTable} sx={{ display: 'contents' }}>
            <Box
              role="row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                height: 40,
                flexShrink: 0,
                mt: '4px',
                borderBottom: '1px solid',
                // The dividing line is translucent white on the dark theme and translucent black
                // otherwise, so it shows on either background.
                borderColor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.24)' : 'rgba(0, 0, 0, 0.16)'),
              }}
            >
              {columns.showRowNumber && <HeaderCell width={shopColumns.rowNumber}>{shopPageTexts.rowNumber}</HeaderCell>}
              <HeaderCell width={shopColumns.name}>
                <SortHeading text={shopPageTexts.name} sortBy={SortItemsBy.name} shop={shop} />
              </HeaderCell>
              {columns.showBuyPrice && (
                <HeaderCell width={shopColumns.buyPrice}>
                  <SortHeading text={shopPageTexts.buyPrice} sortBy={SortItemsBy.buyPrice} shop={shop} />
                </HeaderCell>
              )}
              <HeaderCell width={shopColumns.sellPrice}>
                <SortHeading text={shopPageTexts.sellPrice} sortBy={SortItemsBy.sellPrice} shop={shop} />
              </HeaderCell>
              <HeaderCell width={shopColumns.remaining}>
                <SortHeading text={shopPageTexts.remaining} sortBy={SortItemsBy.remaining} shop={shop} />
              </HeaderCell>
              {columns.showCategory && <HeaderCell width={shopColumns.category}>{shopPageTexts.category}</HeaderCell>}
              <HeaderCell width={shopColumns.menu}>
                <MoreVertRounded aria-hidden sx={{ fontSize: 18, opacity: 0.7 }} />
              </HeaderCell>
            </Box>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
            {shop.loadFailed && shop.items.length === 0 ? (
              <LoadFailedView shop={shop} />
            ) : (
              <ShopItemsList
                showBuyPrice={columns.showBuyPrice}
                showCategory={columns.showCategory}
                showRowNumber={columns.showRowNumber}
                items={shop.filteredItems.slice()}
                searchText={shop.searchText}
                showOutOfStock
              />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
