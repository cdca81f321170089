/*
 * Renders the general settings as a scrolling list in which a row and its trailing control usually
 * lead to the same action. Theme, details page and controller count are saved through the
 * controller's updateSetting, and a tap is dropped while the flag for that setting says a save is
 * running. The other preferences go straight to setters on the controller, two of them by way of a
 * dialog. The section holds no copy of the values: it reads them from the controller while
 * rendering, and the observer wrapper renders it again when observable ones change.
 */
import { keyframes } from '@emotion/react';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import LibraryMusicOutlined from '@mui/icons-material/LibraryMusicOutlined';
import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { KchoiceChip } from '../../../components/KchoiceChip';
import { Kswitch } from '../../../components/Kswitch';
import { registry } from '../../../static/registry';
import { VisualStatics } from '../../../static/visualStatics';
import { SettingsController } from '../controller/settingsController';
import { noticeLocationIcon, SelectNotificationLocationDialog } from '../dialogs/SelectNotificationLocationDialog';
import { SelectNewEndSoundDialog } from '../dialogs/SelectNewEndSoundDialog';
import type { EndSound } from '../models/endSound';
import { ControllerCountToggle } from '../widgets/ControllerCountToggle';
import { sectionIcons } from '../widgets/sectionIcons';
import { SectionTitleWidget } from '../widgets/SectionTitleWidget';
import { ThemeToggle } from '../widgets/ThemeToggle';

/** The notice durations offered, in seconds. */
export const NOTICE_SECONDS = [3, 5, 7, 10] as const;

/**
 * Played by the section's root box when it mounts; later renders keep the same animation and don't
 * replay it.
 */
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

interface EntryProps {
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Decides the layout: with it the icon and text become a button, without it the row is plain and
   * only its trailing control reacts, as with the notice duration chips.
   */
  onTap?: () => void;
}

/** One entry of the list; taps on its trailing control stay with the control. */
function Entry({ icon, title, subtitle, trailing, onTap }: EntryProps) {
  // Shared by both layouts below. The doubled && raises the selector's specificity so that the
  // subtitle colour wins over the theme's own rule.
  const text = (
    <>
      {icon && <ListItemIcon sx={{ minWidth: 40, color: (theme) => theme.app.text }}>{icon}</ListItemIcon>}
      <ListItemText
        primary={title}
        secondary={subtitle}
        // the theme's plain grey subtitles are too faint on the dark page
        sx={{ textAlign: 'start', color: (theme) => theme.app.text, my: '4px', '&& .MuiListItemText-secondary': { color: 'text.secondary', fontSize: 12 } }}
      />
    </>
  );
  // the trailing control stands beside the entry's button, not inside it: one control each
  const end = trailing && (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, marginInlineStart: '8px', paddingInlineEnd: onTap ? '16px' : 0 }}>{trailing}</Box>
  );
  // No button is rendered here, so the row takes no keyboard focus of its own; the padding and the
  // 48 px minimum height are set by hand to keep it in line with the tappable rows.
  if (!onTap) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '6px', minHeight: 48 }}>
        {text}
        {end}
      </Box>
    );
  }
  // Just the icon and text are clickable. A trailing element without a handler of its own, such as
  // the current sound's title, does not trigger onTap.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton onClick={onTap} sx={{ gap: '4px', minHeight: 48 }}>
        {text}
      </ListItemButton>
      {end}
    </Box>
  );
}

export interface CommonSettingsProps {
  /** The registered controller unless told; its setters write the preferences to the key-value store. */
  settingsController?: SettingsController;
}

/** The general section: theme, amounts, details page, free controllers, notices and end sounds. */
export const CommonSettings = observer(function CommonSettings(props: CommonSettingsProps) {
  // The initializer runs on mount and its result is kept, so passing a different controller later
  // has no effect. The registry is asked only when no controller was passed.
  const [settings] = useState(() => props.settingsController ?? registry.find(SettingsController));
  // Taken anew on each render; the handlers below therefore compare and flip the values that were
  // on screen when they were created.
  const { appSettings } = settings;

  const saveTheme = (isDarkMode: boolean) => {
    // The toggle and the row tap both come through here. The row's button is not disabled during a
    // save, so this check is what keeps a second tap from starting another one.
    if (!settings.isUpdatingTheme) void settings.updateSetting({ isDarkMode });
  };
  const saveOpenDetails = () => {
    // Ignores the value the switch reports and sends the opposite of the rendered one, which lets
    // the row tap share the handler: with false on screen, either control sends true.
    if (!settings.isUpdatingOpenDetailsPage) void settings.updateSetting({ openDetailsPage: !appSettings.openDetailsPage });
  };
  const saveControllerCount = (count: number) => {
    // Does not compare with the current count; the callers see to it that the count passed is a
    // different one.
    if (!settings.isUpdatingBaseControllerCount) void settings.updateSetting({ defaultBaseControllerCount: count });
  };
  const chooseEndSound = async () => {
    const chosen = await VisualStatics.dialog<EndSound>((handle) => <SelectNewEndSoundDialog handle={handle} settingsController={settings} />);
    // A chosen sound is an object, so this test fails only when the dialog ended without a choice,
    // and the default then stays as it was.
    if (chosen) settings.setDefaultEndSound(chosen);
  };
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const LocationIcon = noticeLocationIcon(settings.notificationsLocation);

  // The fixed height with overflowY makes this box the scroll container, so the parent needs a
  // definite height. The empty box at the end leaves 20 px below the last row.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: '8px', animation: `${fadeIn} 300ms ease-out` }}>
      <SectionTitleWidget title="تنظیمات عمومی" icon={<sectionIcons.general />} />
      <List component="div" dense sx={{ py: 0 }}>
        <Entry
          icon={appSettings.isDarkMode ? <DarkModeOutlined /> : <LightModeOutlined />}
          title="تم نرم افزار"
          trailing={<ThemeToggle isDark={appSettings.isDarkMode} busy={settings.isUpdatingTheme} onChanged={saveTheme} />}
          onTap={() => saveTheme(!appSettings.isDarkMode)}
        />
        <Entry
          icon={settings.hideAmounts ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
          title="مخفی کردن مبالغ"
          trailing={<Kswitch value={settings.hideAmounts} onChanged={(value) => settings.setHideAmounts(value)} ariaLabel="مخفی کردن مبالغ" />}
          onTap={() => settings.toggleHideAmounts()}
        />
        <Entry
          icon={<OpenInNewOutlined />}
          title="باز شدن صفحه جزئیات"
          subtitle="صفحه نمایش جزئیات سیستم بعد از ثبت سیستم باز خواهد شد."
          trailing={
            <Kswitch
              value={appSettings.openDetailsPage}
              loading={settings.isUpdatingOpenDetailsPage}
              onChanged={saveOpenDetails}
              ariaLabel="باز شدن صفحه جزئیات"
            />
          }
          onTap={saveOpenDetails}
        />
        <Divider sx={{ my: '4px' }} />
        <Entry
          icon={<sectionIcons.gamepad />}
          title="تعداد دسته پیشفرض"
          subtitle="تعداد دسته ای که به مشتری بدون هزینه اضافه تعلق می گیرد."
          trailing={
            <ControllerCountToggle
              count={appSettings.baseExtraControllerCount}
              busy={settings.isUpdatingBaseControllerCount}
              onChosen={(count) => {
                // Picking the count already in use sends nothing: with 2 stored, choosing 2 stops
                // here and choosing 1 is saved. The row tap below needs no such test because it
                // switches 1 to 2 and any other count to 1.
                if (count !== appSettings.baseExtraControllerCount) saveControllerCount(count);
              }}
            />
          }
          onTap={() => saveControllerCount(appSettings.baseExtraControllerCount === 1 ? 2 : 1)}
        />
        <Divider sx={{ my: '4px' }} />
        <Entry
          icon={<TimerOutlined />}
          title="مدت زمان نمایش اعلان ها"
          trailing={
            <Box role="radiogroup" aria-label="مدت زمان نمایش اعلان ها" sx={{ display: 'flex', '& .MuiChip-root': { minWidth: 0 }, '& .MuiChip-label': { px: '7px' } }}>
              {NOTICE_SECONDS.map((seconds) => (
                <KchoiceChip
                  key={seconds}
                  label={String(seconds)}
                  fontSize={13}
                  selected={settings.autoCloseTime === seconds}
                  onSelected={() => settings.setAutoCloseTime(seconds)}
                />
              ))}
            </Box>
          }
        />
        <Entry
          icon={<NotificationsActiveOutlined />}
          title="محل نمایش اعلان ها"
          trailing={<LocationIcon aria-label="محل فعلی" />}
          onTap={() =>
            VisualStatics.openDialog<void>((handle) => <SelectNotificationLocationDialog handle={handle} settingsController={settings} />)
          }
        />
        <Divider sx={{ my: '4px' }} />
        <Entry
          icon={<VolumeUpOutlined />}
          title="پخش صدای اتمام"
          subtitle="هنگام اتمام زمان بازی سیستم ها صدای اعلان پخش خواهد شد."
          trailing={<Kswitch value={settings.playEndSound} onChanged={(value) => settings.setPlayEndSound(value)} ariaLabel="پخش صدای اتمام" />}
          onTap={() => settings.setPlayEndSound(!settings.playEndSound)}
        />
        <Entry
          icon={<LibraryMusicOutlined />}
          title="صدای پیشفرض"
          subtitle="صدای پیشفرض اتمام سیستم."
          trailing={
            <Box component="span" data-testid="default-end-sound" sx={{ fontSize: 13, color: (theme) => theme.app.text }}>
              {settings.defaultEndSound.title}
            </Box>
          }
          onTap={() => void chooseEndSound()}
        />
      </List>
      <Box aria-hidden sx={{ height: 20 }} />
    </Box>
  );
});
