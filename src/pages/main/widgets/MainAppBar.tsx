import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { CalculatorPanel } from './CalculatorPanel';

export interface MainAppBarProps {
  onHistory: () => void;
  onSettings: () => void;
  onLogout: () => void;
  /** "درباره ما" in the menu, for the widths whose rail does not show it. */
  onAbout?: () => void;
  /** Where the focus goes back when the calculator closes. */
  restoreFocus: () => void;
}

/**
 * Hands the focus back to the window as soon as a popup is closed, not after its fade: this runs in
 * the same pass that lets go of the popup's focus trap and hides it from the keyboard, so a key
 * pressed right after Escape (or a tap outside) finds the window, never the fading popup.
 */
function useFocusBackOnClose(open: boolean, restoreFocus: () => void): void {
  const wasOpen = useRef(false);
  const latest = useRef(restoreFocus);
  useEffect(() => {
    latest.current = restoreFocus;
  });
  useEffect(() => {
    if (wasOpen.current && !open) latest.current();
    wasOpen.current = open;
  }, [open]);
}

/** The app bar: the calculator and the menu. */
export function MainAppBar({ onHistory, onSettings, onLogout, onAbout, restoreFocus }: MainAppBarProps) {
  const [calculatorAnchor, setCalculatorAnchor] = useState<HTMLElement | null>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // the calculator hands the focus back to its own button, which lies inside the window's shortcut region
  const calculatorButton = useRef<HTMLButtonElement>(null);
  useFocusBackOnClose(calculatorAnchor !== null, () => calculatorButton.current?.focus({ preventScroll: true }));
  useFocusBackOnClose(menuAnchor !== null, restoreFocus);
  // a chosen item runs once the menu has faded, with the focus back in the window, so the dialog
  // it opens hands the focus back there too
  const chosen = useRef<(() => void) | null>(null);
  const choose = (action: () => void) => () => {
    chosen.current = action;
    setMenuAnchor(null);
  };
  const menuClosed = () => {
    const action = chosen.current;
    chosen.current = null;
    action?.();
  };
  return (
    <AppBar position="static" elevation={0} color="transparent" sx={{ flexShrink: 0 }}>
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="ماشین حساب">
          <IconButton ref={calculatorButton} aria-label="ماشین حساب" aria-haspopup="dialog" onClick={(event) => setCalculatorAnchor(event.currentTarget)}>
            <CalculateOutlined />
          </IconButton>
        </Tooltip>
        <IconButton aria-label="منو" onClick={(event) => setMenuAnchor(event.currentTarget)} sx={{ p: '8px' }}>
          <MoreVertRounded />
        </IconButton>
      </Toolbar>
      <Popover
        open={calculatorAnchor !== null}
        anchorEl={calculatorAnchor}
        onClose={() => setCalculatorAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slots={{ transition: Fade }}
        transitionDuration={150}
        slotProps={{ paper: { sx: { borderRadius: '10px', bgcolor: '#FFFFFF' } } }}
        disableRestoreFocus
      >
        <CalculatorPanel />
      </Popover>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        disableRestoreFocus
        slotProps={{ transition: { onExited: menuClosed } }}
      >
        <MenuItem onClick={choose(onHistory)}>ثوابق</MenuItem>
        <MenuItem onClick={choose(onSettings)}>تنظیمات</MenuItem>
        <MenuItem onClick={choose(onLogout)}>خروج از حساب کاربری</MenuItem>
        {onAbout && <MenuItem onClick={choose(onAbout)}>درباره ما</MenuItem>}
      </Menu>
    </AppBar>
  );
}
