/*
 * Two panels for filling a cart, both working on state in the shared controller. The category
 * column writes a filter index, the add panel writes the search text, and the list shows the
 * filtered items the controller gives back. Neither panel touches the cart itself: a tapped item
 * goes to the owner's callback, which decides what to add.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KchoiceChip } from '../../components/KchoiceChip';
import { KtextField } from '../../components/KtextField';
import { assetUrl } from '../../static/assetsAddress';
import type { OngSystemsController } from '../home/controller/ongSystemsController';
import type { Item } from '../shop/models/item';
import { categoryChips, CategoryExtension } from '../shop/models/shopCategory';
import { ShopItemsList } from '../shop/widgets/ShopItemsList';

export const cartTexts = {
  search: 'جستجو',
  categories: 'دسته بندی',
} as const;

/**
 * The two cases drawn without an image file, null and 'other', are handled first, so toIcon is
 * asked about real categories alone. The image has an empty alt because the chip next to it
 * already carries the label.
 */
function chipPicture(category: (typeof categoryChips)[number]['category']) {
  if (category === null) return <AppsRounded sx={{ fontSize: 30 }} />;
  if (category === 'other') return <MoreHorizRounded sx={{ fontSize: 30 }} />;
  return <img src={assetUrl(CategoryExtension.toIcon(category))} alt="" height={30} width={30} />;
}

/** The shop categories as a column of chips, writing the working copy's category filter. */
export const CartCategoryColumn = observer(function CartCategoryColumn({
  controller,
  direction = 'column',
}: {
  controller: OngSystemsController;
  /** A row where the window is too narrow for a column. */
  direction?: 'column' | 'row';
}) {
  const column = direction === 'column';
  // The selected chip is derived from the controller's filter, so a change made elsewhere shows
  // here too.
  return (
    <Box
      role="group"
      aria-label={cartTexts.categories}
      sx={{
        width: column ? 100 : '100%',
        flexShrink: 0,
        display: 'flex',
        flexDirection: direction,
        flexWrap: column ? 'nowrap' : 'wrap',
        justifyContent: column ? 'flex-start' : 'center',
        alignItems: 'center',
        gap: '6px',
        py: '8px',
        overflowY: column ? 'auto' : 'visible',
      }}
    >
      {categoryChips.map((chip) => (
        <Box
          key={chip.index}
          onClick={() => controller.setShopCategoryFilter(chip.index)}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', color: (theme) => theme.app.text }}
        >
          {chipPicture(chip.category)}
          <KchoiceChip label={chip.label} selected={controller.shopCategoryFilter === chip.index} onSelected={() => controller.setShopCategoryFilter(chip.index)} fontSize={13} />
        </Box>
      ))}
    </Box>
  );
});

export interface AddToCartPanelProps {
  controller: OngSystemsController;
  /**
   * The owner must do its own check for a running save, as the panel's block covers pointer input
   * alone.
   */
  onItemTap: (item: Item) => void;
  itemHeight: number;
  itemBackground?: string;
  /** True while the cart's save runs: the list stays, taps do nothing. */
  held?: () => boolean;
}

/** The search field and the items in stock of the working copy; a tap puts one unit in the cart. */
export const AddToCartPanel = observer(function AddToCartPanel({ controller, onItemTap, itemHeight, itemBackground, held }: AddToCartPanelProps) {
  // Called during render so that this observer tracks the observables held reads; without the prop
  // the panel is never held.
  const isHeld = held?.() === true;
  // starts empty at each opening; the highlight keeps the last text typed until the field changes
  const [text, setText] = useState('');
  // While held, the list stays in view, dimmed to 0.6 and closed to the pointer, but the search
  // field still works.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minHeight: 0, flex: 1, p: '8px' }}>
      <KtextField
        label={cartTexts.search}
        name="search"
        value={text}
        prefixIcon={<SearchRounded />}
        onChanged={(value) => {
          // The field shows the local text while the list filters by the controller's, so both
          // must be set together.
          setText(value);
          controller.setShopSearchText(value);
        }}
      />
      <Box aria-disabled={isHeld || undefined} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', opacity: isHeld ? 0.6 : 1, pointerEvents: isHeld ? 'none' : undefined }}>
        <ShopItemsList
          showBuyPrice={false}
          showCategory={false}
          showRowNumber={false}
          items={controller.filteredShopItems.slice()}
          searchText={controller.shopSearchText}
          showOutOfStock={false}
          haveActions={false}
          itemHeight={itemHeight}
          itemBackground={itemBackground}
          onItemClick={onItemTap}
        />
      </Box>
    </Box>
  );
});
