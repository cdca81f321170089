/*
 * Shows the window's shortcuts as a fixed panel of key and description pairs. The table is display
 * text only: nothing here binds a key, so a changed binding has to be changed in the table as
 * well. Each key text also serves as the React key of its row and must therefore be unique.
 */
import Box from '@mui/material/Box';

/** Every key the window answers, in the order an operator learns them; F1 shows them all. */
export const allShortcuts: readonly { keys: string; action: string }[] = [
  { keys: 'F1', action: 'نمایش یا پنهان کردن میانبرها' },
  { keys: 'Ctrl+1 … Ctrl+5', action: 'خانه، فروشگاه، کاربران، آمار، مسابقات' },
  { keys: 'Insert', action: 'شروع بازی جدید' },
  { keys: 'Ctrl+Enter', action: 'اضافه کردن در پنجره شروع بازی' },
  { keys: 'Ctrl+S', action: 'فروش مجزا؛ در جزئیات سیستم: نشست ها' },
  { keys: 'Ctrl+R', action: 'رزرو های آنلاین' },
  { keys: 'Ctrl+F', action: 'انتخاب سریع' },
  { keys: 'Ctrl+P', action: 'پرداختی ها، در جزئیات سیستم' },
  { keys: 'Ctrl+C', action: 'سبد خرید، در جزئیات سیستم' },
  { keys: 'Ctrl+X', action: 'مخفی کردن مبالغ، در جزئیات سیستم' },
];

/**
 * Exported so that a test can find the region by the same accessible name.
 */
export const SHORTCUT_LIST_NAME = 'میانبرهای صفحه کلید';

/** The keys while F1's hints are on, beside the badges on the controls themselves. */
export function ShortcutList() {
  // Each pair's wrapper uses display 'contents', so its term and definition become cells of the
  // two-column grid directly.
  return (
    <Box
      role="region"
      aria-label={SHORTCUT_LIST_NAME}
      dir="rtl"
      sx={{
        position: 'fixed',
        bottom: 72,
        insetInlineStart: 16,
        // One step under the snackbar layer keeps notices on top; with Material UI's default of
        // 1400 the panel gets 1399, still above modals at 1300.
        zIndex: (theme) => theme.zIndex.snackbar - 1,
        maxWidth: 'calc(100vw - 32px)',
        bgcolor: '#37474F',
        color: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: 6,
        p: '10px 14px',
        fontSize: 12,
      }}
    >
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}>
        {allShortcuts.map((shortcut) => (
          <Box key={shortcut.keys} sx={{ display: 'contents' }}>
            <Box component="dt" dir="ltr" sx={{ fontFamily: 'numbers, vazir', fontWeight: 700, textAlign: 'end', whiteSpace: 'nowrap' }}>
              {shortcut.keys}
            </Box>
            <Box component="dd" sx={{ m: 0 }}>
              {shortcut.action}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
