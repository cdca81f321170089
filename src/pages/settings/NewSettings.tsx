/*
 * Lays out the settings page as a bar of section tabs and a panel with the selected section. The
 * selected index lives in SettingsController, not in the page, so taps and keys both write it
 * there and the observer redraws from it. That one index picks the tab in settingsSections and the
 * content in the page's own sections array, so the two must keep the same order and length. The
 * window width decides whether the bar is a column beside the panel or a row below it.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useWindowWidth } from '../../components/useWindowWidth';
import { registry } from '../../static/registry';
import { HomeController } from '../home/controller/homeController';
import { SettingsController } from './controller/settingsController';
import { CommonSettings } from './sections/CommonSettings';
import { DiscountSettings, OpenHoursSettings, SecuritySettings } from './sections/PlaceholderSettings';
import { StationsSettings } from './sections/StationsSettings';
import { SystemSettings } from './sections/SystemSettings';
import { TariffSettings } from './sections/TariffSettings';
import { sectionIcons } from './widgets/sectionIcons';
import { SectionTile } from './widgets/SectionTile';

/** From this window width the section bar is a titled column at the side. */
export const SIDE_COLUMN_MIN_WIDTH = 800;

/** The section bar's entries, in the order of `SettingsController.sectionIndex`. */
export const settingsSections: readonly { title: string; icon: SvgIconComponent }[] = [
  { title: 'عمومی', icon: sectionIcons.general },
  { title: 'سیستم ها', icon: sectionIcons.systems },
  { title: 'ایستگاه ها', icon: sectionIcons.stations },
  { title: 'تعرفه ها', icon: sectionIcons.tariffs },
  { title: 'تخفیف ها', icon: sectionIcons.discounts },
  { title: 'ساعات کاری', icon: sectionIcons.openHours },
  { title: 'امنیت', icon: sectionIcons.security },
];

/** How a key moves along the section bar: right to left, so on a row the left arrow goes on. */
export function sectionStep(key: string, horizontal: boolean): 1 | -1 | 'first' | 'last' | null {
  // Home and End are settled before the direction is looked at, so they work on a row and a column
  // alike.
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  // Arrows across the bar's direction give null, which leaves them to the browser, for example to
  // scroll the panel or the column.
  if (horizontal) return key === 'ArrowLeft' ? 1 : key === 'ArrowRight' ? -1 : null;
  return key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : null;
}

export interface NewSettingsProps {
  /** Closes the page. */
  onBack: () => void;
}

/** The settings page: a section bar and the selected section; it reopens on the section last shown. */
export const NewSettings = observer(function NewSettings({ onBack }: NewSettingsProps) {
  const [settingsController] = useState(() => registry.find(SettingsController));
  // The elements are built once and reused, so a redraw of the page alone does not redraw the
  // section inside it. Just the selected one is placed in the panel; the others are not mounted,
  // and a section's local state is lost when another is chosen.
  const [sections] = useState<ReactNode[]>(() => {
    const homeController = registry.find(HomeController);
    const catalogue = { homeController, settingsController };
    return [
      <CommonSettings key="general" settingsController={settingsController} />,
      <SystemSettings key="systems" {...catalogue} />,
      <StationsSettings key="stations" {...catalogue} />,
      <TariffSettings key="tariffs" {...catalogue} />,
      <DiscountSettings key="discounts" />,
      <OpenHoursSettings key="openHours" />,
      <SecuritySettings key="security" />,
    ];
  });
  // The limit itself counts as wide: 800 gives the column, 799 the row.
  const wide = useWindowWidth() >= SIDE_COLUMN_MIN_WIDTH;
  const index = settingsController.sectionIndex;

  // The same flag sets the layout, the announced orientation and the keys that sectionStep
  // accepts, so the three cannot drift apart.
  const buildSections = (horizontal: boolean) => (
    <Box
      role="tablist"
      aria-label="بخش های تنظیمات"
      aria-orientation={horizontal ? 'horizontal' : 'vertical'}
      onKeyDown={(event) => {
        const step = sectionStep(event.key, horizontal);
        // Leaves before preventDefault, so Tab, Enter and other keys that do not move the
        // selection keep their usual effect.
        if (step === null) return;
        event.preventDefault();
        const count = settingsSections.length;
        // Adding count before the remainder keeps the result from going negative, and both ends
        // wrap round. With seven sections, a step of -1 from 0 gives (0 - 1 + 7) % 7 = 6, and a
        // step of 1 from 6 gives 14 % 7 hence 0.
        const next = step === 'first' ? 0 : step === 'last' ? count - 1 : (index + step + count) % count;
        settingsController.setSectionIndex(next);
        const tabs = event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]');
        // Focus has to follow the selection by hand, or it would stay on the tab that was left.
        // The tabs are found in document order, which is the order of settingsSections, so next
        // fits both.
        tabs[next]?.focus();
      }}
      sx={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: horizontal ? 'space-evenly' : 'flex-start',
        flexShrink: 0,
        bgcolor: (theme) => theme.app.primary,
        m: horizontal ? 0 : '8px',
        py: horizontal ? '4px' : '8px',
        borderRadius: horizontal ? 0 : '20px',
        overflowY: horizontal ? 'visible' : 'auto',
      }}
    >
      {settingsSections.map((section, position) => (
        <SectionTile
          key={section.title}
          wide={!horizontal}
          selected={position === index}
          title={section.title}
          icon={section.icon}
          onTap={() => settingsController.setSectionIndex(position)}
        />
      ))}
    </Box>
  );

  // An index outside the list gives a panel without label or content instead of an error.
  const current = (
    <Box role="tabpanel" aria-label={settingsSections[index]?.title} sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
      {sections[index]}
    </Box>
  );

  // The panel is the second child in both layouts, after the bar or after the divider. React
  // therefore keeps it mounted when the window crosses the limit, and the section keeps its local
  // state; at another position it would be mounted anew.
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.app.page, color: (theme) => theme.app.text }}>
      <AppBar position="static" elevation={0} color="transparent" sx={{ flexShrink: 0 }}>
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <IconButton aria-label="بازگشت" onClick={onBack}>
            <ArrowForwardRounded />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
            تنظیمات
          </Typography>
        </Toolbar>
      </AppBar>
      {wide ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {buildSections(false)}
          {current}
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Divider />
          {current}
          {buildSections(true)}
        </Box>
      )}
    </Box>
  );
});
