/*
 * Draws shop items as rows of fixed-width cells and passes taps on a row or its menu button
 * onward. Items are first paired with their place in the given list, then those without stock are
 * dropped unless showOutOfStock is set. Each remaining item gets its colours from the search text
 * and its place, and its cells from the show flags. It keeps no state of its own: the list, the
 * search text and the tap handler come from the caller, and edits start in the dialog that
 * openItemMenu opens.
 */
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { Fragment, type KeyboardEvent, type ReactNode } from 'react';
import { assetUrl } from '../../../static/assetsAddress';
import { groupThousands } from '../../../static/numberFormat';
import type { Item } from '../models/item';
import { CategoryExtension } from '../models/shopCategory';
import { openItemMenu } from './itemMenu';
import { isHighlighted, shopColumns } from './shopColumns';
import { BackendText } from '../../../components/BackendText';

export interface ShopItemsListProps {
  /**
   * These three flags must match the ones given to shopTableWidth, or header and rows drift apart.
   * With all three set and the menu shown, the cells take 50 + 120 + 80 + 80 + 60 + 100 + 40 = 530
   * pixels.
   */
  showBuyPrice: boolean;
  showCategory: boolean;
  showRowNumber: boolean;
  /** The rows, in this order. */
  items: readonly Item[];
  /** Rows whose name contains it are highlighted. */
  searchText: string;
  /** Lists items without stock, and stripes every other row. */
  showOutOfStock: boolean;
  /** Each row's menu button. */
  haveActions?: boolean;
  /** Background of plain rows; the page's when none. */
  itemBackground?: string;
  /**
   * In pixels, and fixed whatever the cells hold; the default is 40.
   */
  itemHeight?: number;
  /** Rows react to taps only when given. */
  onItemClick?: (item: Item) => void;
}

/**
 * At 30 percent opacity, so what lies behind the row still shows through and tints the yellow.
 */
const HIGHLIGHT = alpha('#FFEB3B', 0.3);

/**
 * The width never shrinks, which keeps the cells of different rows in line. Longer text is cut
 * after two lines: 2 × 13 × 1.35 is about 35 pixels, which fits the default row height of 40.
 */
function Cell({ width, children, bold = false }: { width: number; children: ReactNode; bold?: boolean }) {
  return (
    <Box
      sx={{
        width,
        flexShrink: 0,
        textAlign: 'center',
        fontSize: 13,
        fontWeight: bold ? 700 : 400,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        lineHeight: 1.35,
        wordBreak: 'break-word',
      }}
    >
      {children}
    </Box>
  );
}

/** The shop items as rows of fixed columns: on the shop page, and in the cart editor and the separate sale. */
export function ShopItemsList({
  showBuyPrice,
  showCategory,
  showRowNumber,
  items,
  searchText,
  showOutOfStock,
  haveActions = true,
  itemBackground,
  itemHeight = 40,
  onItemClick,
}: ShopItemsListProps) {
  // The index is taken before filtering, so row numbers count places in the full list. With stocks
  // 3, 0 and 5 and showOutOfStock off, the two rows left are numbered 1 and 3. A negative stock is
  // hidden like a zero one.
  const shown = items.map((item, index) => ({ item, index })).filter(({ item }) => showOutOfStock || item.quantityAvailable >= 1);
  return (
    <Box role="list" aria-label="محصولات" sx={{ display: 'flex', flexDirection: 'column' }}>
      {shown.map(({ item, index }, position) => {
        const highlighted = isHighlighted(item.name, searchText);
        // Stripes appear only when nothing is filtered out; otherwise gaps in the index could put
        // two stripes side by side.
        const striped = showOutOfStock && index % 2 === 1;
        const label = CategoryExtension.toPersianString(item.category);
        // Stays undefined without a handler, and that one value also turns off the tab stop, the
        // key handler and the pointer cursor below.
        const click = onItemClick && (() => onItemClick(item));
        const keyDown = (event: KeyboardEvent) => {
          // Key presses on the menu button bubble up to the row. Comparing target with
          // currentTarget ignores them, so Enter on the button does not also tap the row.
          if (click && (event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
            // Without this the space key would scroll the page as well.
            event.preventDefault();
            click();
          }
        };
        // An item not yet stored has no id, so its place in the list serves as the key, such as
        // new-3.
        return (
          <Fragment key={item.itemId ?? `new-${index}`}>
            {position > 0 && <Box
                aria-hidden
                sx={{ height: '1px', mx: '10px', flexShrink: 0, bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.12)') }}
              />}
            <Box
              role="listitem"
              data-item-id={item.itemId ?? undefined}
              data-highlighted={highlighted || undefined}
              tabIndex={click ? 0 : undefined}
              onClick={click}
              onKeyDown={click ? keyDown : undefined}
              sx={{
                display: 'flex',
                alignItems: 'center',
                height: itemHeight,
                flexShrink: 0,
                cursor: click ? 'pointer' : 'default',
                // The first match wins: highlight, then stripe, then the caller's background, then
                // the page's. A highlighted row therefore loses its stripe.
                bgcolor: (theme) => (highlighted ? HIGHLIGHT : striped ? theme.app.primary : (itemBackground ?? theme.app.page)),
                // the yellow of a highlight is light on both themes: dark text keeps it readable
                color: (theme) => (highlighted ? '#000000' : theme.app.text),
                '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
              }}
            >
              {showRowNumber && <Cell width={shopColumns.rowNumber}>{index + 1}</Cell>}
              <Cell width={shopColumns.name} bold={highlighted}>
                <span title={item.name}>
                  <BackendText text={item.name} />
                </span>
              </Cell>
              {showBuyPrice && <Cell width={shopColumns.buyPrice}>{groupThousands(item.buyPrice)}</Cell>}
              <Cell width={shopColumns.sellPrice}>{groupThousands(item.sellPrice)}</Cell>
              <Cell width={shopColumns.remaining}>{item.quantityAvailable}</Cell>
              {showCategory && (
                <Box sx={{ width: shopColumns.category, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
                  <img src={assetUrl(CategoryExtension.toIcon(item.category))} alt={label} title={label} height={26} width={26} />
                </Box>
              )}
              {haveActions && (
                <Box sx={{ width: shopColumns.menu, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
                  <Tooltip title="بیشتر">
                    <IconButton
                      aria-label="بیشتر"
                      size="small"
                      sx={{ color: 'inherit' }}
                      onClick={(event) => {
                        // Keeps the click from reaching the row, whose onItemClick would otherwise
                        // run together with the menu.
                        event.stopPropagation();
                        openItemMenu(item);
                      }}
                    >
                      <MoreVertRounded />
                    </IconButton>
                  </Tooltip>
                </Box>
              )}
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}
