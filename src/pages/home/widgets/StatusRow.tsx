/*
 * Keeps no filter state of its own: a tapped chip's index goes to the controller, and the selected
 * chip is read back from it at render. The window's width decides whether quick find and the sort
 * control are drawn.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KhoverButton } from '../../../components/KhoverButton';
import { ShortcutBadge } from '../../../components/ShortcutBadge';
import { useWindowWidth } from '../../../components/useWindowWidth';
import type { NewMainController } from '../../main/controller/newMainController';
import type { OngSystemsController } from '../controller/ongSystemsController';
import { quickFindAndOpen } from '../dialogs/QuickFindDialog';
import { showsQuickFind, showsSort } from '../models/homeColumns';
import { FilterWidget } from './FilterWidget';
import { SortWidget } from './SortWidget';

/**
 * Order matters: a label's position is the index given to setFilterIndex, so tapping 'در جریان'
 * passes 2. Labels must stay distinct, as FilterWidget uses them as React keys.
 */
export const filterLabels = ['همه', 'تمام شده', 'در جریان', 'رزرو شده', 'متوقف شده'] as const;

export interface StatusRowProps {
  newMainController: NewMainController;
  controller: OngSystemsController;
}

/** The filter chips, quick find and the sort control above the home list. */
export const StatusRow = observer(function StatusRow({ newMainController, controller }: StatusRowProps) {
  const width = useWindowWidth();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Passes a function, not a boolean, so the ref is read when called, even after this row has
  // unmounted.
  const quickFind = (
    <KhoverButton text="انتخاب سریع" icon={<SearchRounded />} onTap={() => void quickFindAndOpen(() => mounted.current)} />
  );
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48 }}>
      {/* a narrow window puts the chips on two lines: every one stays in sight */}
      <Box sx={{ minWidth: 0 }}>
        <FilterWidget selectedIndex={controller.filterIndex} onChanged={(index) => controller.setFilterIndex(index)} labels={filterLabels} wrap />
      </Box>
      <Box sx={{ flex: 1 }} />
      {showsQuickFind(width) &&
        (newMainController.showShortcutBadges ? (
          <ShortcutBadge text="CTRL + F">{quickFind}</ShortcutBadge>
        ) : (
          quickFind
        ))}
      {showsSort(width) && <SortWidget controller={controller} />}
    </Box>
  );
});
