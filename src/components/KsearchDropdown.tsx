/*
 * Shows the chosen item in a button and, on a click, opens a popover with the items and an
 * optional search field above them. The typed text is kept here, while the matching is left to the
 * search object's filter. Opening can be held here or by the owner through open and onOpenChange.
 * Every close from within goes through one function that notes where the focus belongs; the focus
 * moves there only after the closing transition has ended.
 */
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import { useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { KtextField } from './KtextField';

export const NOTHING_FOUND = 'موردی یافت نشد';

export interface DropdownSearch<T> {
  /** The search field's hint. */
  hint: string;
  /** The items that match a typed text; an empty text shows every item. */
  filter: (text: string) => readonly T[];
  /** Each new text of the field, before the list is drawn again. */
  onTextChanged?: (text: string) => void;
  /** Enter in the search field; return true when the dropdown is to close. */
  onSubmitted?: (text: string) => boolean;
}

export interface KsearchDropdownProps<T> {
  /** Names the control for assistive technology and tests. */
  label: string;
  items: readonly T[];
  selected: T | null;
  /**
   * Serves as the React key and decides which row is marked as selected, so it must be unique
   * within the list. The selected object need not be the one in items: a reloaded copy with the
   * same key is still marked.
   */
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** What the closed control shows for its chosen item. */
  renderSelected: (item: T) => ReactNode;
  /** Shown while nothing is chosen. */
  placeholder: ReactNode;
  onPicked: (item: T) => void;
  /** A field above the list that narrows it. */
  search?: DropdownSearch<T>;
  /** Controlled opening; without it the control opens and closes itself. */
  open?: boolean;
  /**
   * With a controlled open this is the only way a click or a pick takes effect: the list stays as
   * it is until the owner changes open.
   */
  onOpenChange?: (open: boolean) => void;
  /** Where the focus goes when the list closes; none returns it to the control. */
  focusAfterClose?: RefObject<HTMLElement | null>;
  /** Something before the control's button (a clear icon), outside it. */
  leading?: ReactNode;
  listHeight?: number;
  itemHeight?: number;
  height?: number;
  disabled?: boolean;
  emptyText?: string;
}

/** A dropdown with an optional search field: the popup list of a chosen item, like a select. */
export function KsearchDropdown<T>({
  label,
  items,
  selected,
  itemKey,
  renderItem,
  renderSelected,
  placeholder,
  onPicked,
  search,
  open: controlledOpen,
  onOpenChange,
  focusAfterClose,
  leading,
  listHeight = 400,
  itemHeight = 40,
  height = 48,
  disabled = false,
  emptyText = NOTHING_FOUND,
}: KsearchDropdownProps<T>) {
  // Kept in state and not in a ref, because setting it causes another render. A list that is open
  // from the start can only appear once its anchor element exists.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [ownOpen, setOwnOpen] = useState(false);
  const [text, setText] = useState('');
  // Disabled wins over the owner's open, so a disabled control shows no list even when open is
  // true.
  const open = (controlledOpen ?? ownOpen) && !disabled && anchor !== null;
  // Remembers the focus target between the request to close and the end of the transition; it
  // holds a ref, so the element is looked up only at that moment.
  const closeTarget = useRef<RefObject<HTMLElement | null> | null>(null);

  const setOpen = (next: boolean) => {
    if (next) {
      // Each opening by click starts with an empty search, and the owner is told too, so a filter
      // that depends on onTextChanged does not keep the previous text.
      setText('');
      search?.onTextChanged?.('');
    }
    if (controlledOpen === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };
  // Picking an item or submitting the search uses focusAfterClose. Dismissing the popover passes
  // triggerRef instead, so cancelling brings the focus back to the control.
  const close = (target: RefObject<HTMLElement | null> | null = focusAfterClose ?? null) => {
    closeTarget.current = target;
    setOpen(false);
  };
  // An empty text bypasses the filter and shows items as given; a text of spaces is not empty and
  // does go to the filter.
  const shown = search && text !== '' ? search.filter(text) : items;

  const pick = (item: T) => {
    // Closing first means the owner hears onOpenChange(false) before onPicked.
    close();
    onPicked(item);
  };

  const searchKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowDown' && !event.ctrlKey) {
      // Moves from the search field to the first row, after which MenuList handles the arrow keys.
      // With no match there is no list to find, so the key keeps its normal effect in the field.
      const first = listRef.current?.querySelector<HTMLElement>('[role="menuitem"]');
      if (first) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  return (
    <Box ref={setAnchor} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '4px' }}>
      {leading}
      <ButtonBase
        ref={triggerRef}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={disabled}
        onClick={() => setOpen(true)}
        sx={{
          flex: 1,
          minWidth: 0,
          height,
          px: '10px',
          borderRadius: '10px',
          border: '1px solid',
          borderColor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.2)'),
          bgcolor: (theme) => theme.app.page,
          color: (theme) => theme.app.text,
          justifyContent: 'space-between',
          fontFamily: 'inherit',
          fontSize: 14,
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: (theme) => theme.app.tabIndicator },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          {selected === null ? placeholder : renderSelected(selected)}
        </Box>
        <ArrowDropDownRounded aria-hidden />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor}
        onClose={() => close(triggerRef)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        disableRestoreFocus
        slotProps={{
          transition: {
            // Popover's own focus restoring is switched off, so this is what hands the focus on.
            // With no target noted it falls back to the control's button, and preventScroll keeps
            // the page from jumping.
            onExited: () => {
              const target = closeTarget.current ?? triggerRef;
              target.current?.focus({ preventScroll: true });
            },
          },
          paper: {
            sx: {
              width: anchor?.clientWidth ?? 300,
              maxWidth: 'calc(100vw - 16px)',
              bgcolor: (theme) => theme.app.card,
              color: (theme) => theme.app.text,
              borderRadius: '10px',
            },
          },
        }}
      >
        <Box dir="rtl" role="presentation">
          {search && (
            <Box sx={{ p: '8px' }} onKeyDown={searchKeyDown}>
              <KtextField
                value={text}
                hintText={search.hint}
                autoFocus
                isDense
                onChanged={(value) => {
                  search.onTextChanged?.(value);
                  setText(value);
                }}
                onSubmitted={(value) => {
                  // Without a handler, or when it returns false, Enter leaves the list open.
                  if (search.onSubmitted?.(value)) close();
                }}
              />
            </Box>
          )}
          {shown.length === 0 ? (
            <Box sx={{ p: '16px', textAlign: 'center', fontSize: 14 }}>{emptyText}</Box>
          ) : (
            <MenuList
              ref={listRef}
              aria-label={label}
              autoFocusItem={!search}
              variant="selectedMenu"
              sx={{ maxHeight: listHeight, overflowY: 'auto', py: '4px' }}
            >
              {shown.map((item) => (
                <MenuItem
                  key={itemKey(item)}
                  selected={selected !== null && itemKey(selected) === itemKey(item)}
                  onClick={() => pick(item)}
                  sx={{ minHeight: itemHeight, height: itemHeight, px: '10px', fontSize: 14 }}
                >
                  {renderItem(item)}
                </MenuItem>
              ))}
            </MenuList>
          )}
        </Box>
      </Popover>
    </Box>
  );
}
