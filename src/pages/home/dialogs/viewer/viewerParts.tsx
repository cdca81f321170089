import PersonRounded from '@mui/icons-material/PersonRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import Box from '@mui/material/Box';
import Popover from '@mui/material/Popover';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ExtraControllerCountSelector } from '../../../../components/ExtraControllerCountSelector';
import type { LoadingButtonController } from '../../../../components/loadingButtonController';
import { assetUrl } from '../../../../static/assetsAddress';
import { safePictureAddress } from '../../../../static/pictureAddress';
import type { DialogHandle } from '../../../../static/router';
import type { GamersController } from '../../../gamers/controller/gamersController';
import type { Gamer } from '../../../gamers/models/gamer';
import type { SettingsController } from '../../../settings/controller/settingsController';
import type { OngSystemViewerController } from '../../controller/ongSystemViewerController';
import type { TotalCostController } from '../../controller/totalCostController';
import type { ViewerOperations } from './viewerOperations';

/** What both layouts read: the working copy's controller, the save button and the three live totals. */
export interface ViewerParts {
  viewer: OngSystemViewerController;
  ops: ViewerOperations;
  saveButton: LoadingButtonController;
  settings: SettingsController;
  gamers: GamersController;
  totalController: TotalCostController;
  remainController: TotalCostController;
  playCostController: TotalCostController;
  /**
   * Null when there is no dialog handle to act on, so code that closes through it has to check
   * first.
   */
  handle: DialogHandle<unknown> | null;
}

export const GUEST = 'مهمان';
export const NO_EXTRA_CONTROLLERS = 'دسته اضافه ندارد';
/**
 * The second and third pieces begin with a space, so they join into one sentence with no
 * separator; a separator with its own space would double the gap.
 */
export const PLAY_COST_INFO = [
  'با هر تغییر در هزینه هر ساعت بازی،',
  ' مثل تغییر تعداد دسته اضافه و یا جابجایی سیستم،',
  ' یک نشست جدید فعال خواهد شد و هزینه جداگانه محاسبه میگردد.',
] as const;

/** The customer of the working copy, if the directory has them. */
export function customerOf(parts: ViewerParts): Gamer | undefined {
  // `?? null` folds a missing use and a missing customer into one case. The test below is against
  // null and not for truthiness, so an id of 0 would still be looked up.
  const id = parts.viewer.ongSystem?.gamerId ?? null;
  // A customer the loaded list does not contain also gives undefined, so callers cannot tell that
  // case from a use without a customer.
  return id === null ? undefined : parts.gamers.gamers.find((gamer) => gamer.id === id);
}

/** What both layouts read of the use being viewed; null until the viewer holds one. */
export function viewedUse(parts: ViewerParts) {
  const { viewer, settings } = parts;
  const use = viewer.ongSystem;
  const opened = viewer.opened;
  // Both copies are required, which lets a layout use `use` and `opened` without further checks
  // once the result is not null.
  if (use === null || opened === null) return null;
  // `use` is the working copy with its edits and `opened` is the viewer's other copy, so a layout
  // can compare the two. The result is assembled anew on each call; keeping it across renders
  // would leave older values on screen.
  return { use, opened, hide: settings.hideAmounts, gamer: customerOf(parts), sessions: viewer.intervals, cartTotal: viewer.cartTotal };
}

/** A round customer picture, or a grey-bordered circle holding the placeholder. */
export function CustomerPicture({ gamer, size }: { gamer: Gamer | undefined; size: number }) {
  // This one value decides both the border and the content: a null address gives the bordered
  // circle with the person icon, any other gives the picture without a border. A missing customer
  // goes the same way through `gamer?.profile`.
  const address = safePictureAddress(gamer?.profile);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        border: address === null ? '1px solid' : 'none',
        borderColor: 'grey.500',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {address !== null ? <Box component="img" src={address} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <PersonRounded aria-hidden sx={{ color: 'grey.500' }} />}
    </Box>
  );
}

/** A monochrome picture from the assets, tinted with the text colour. */
export function TintedIcon({ path, width = 30 }: { path: string; width?: number }) {
  // The picture serves as a mask over a box filled with `currentColor`, so its opaque parts take
  // the surrounding text colour and its own colours are lost. The same value goes to the standard
  // and the `WebkitMask` properties, which have to be kept in step.
  const url = `url(${assetUrl(path)})`;
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height: width,
        flexShrink: 0,
        bgcolor: 'currentColor',
        opacity: 0.85,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/** "دسته اضافه ندارد", or one gamepad per extra controller, left to right. */
export function CountDisplay({ count }: { count: number | null }) {
  // Null and 0 read the same to the user. Returning here also keeps null away from `Array.from`
  // below, where a count of 3 gives three icons.
  if (count === null || count === 0) return <Box component="span" sx={{ fontSize: 13 }}>{NO_EXTRA_CONTROLLERS}</Box>;
  return (
    <Box dir="ltr" aria-label={`${count} دسته اضافه`} role="img" sx={{ display: 'flex', gap: '2px' }}>
      {Array.from({ length: count }, (_, i) => (
        <SportsEsportsRounded key={i} sx={{ fontSize: 22 }} />
      ))}
    </Box>
  );
}

/** The count chooser in a popup beside the count row. */
export const CountPopup = observer(function CountPopup({ parts, anchor, onClose }: { parts: ViewerParts; anchor: HTMLElement | null; onClose: () => void }) {
  const use = parts.viewer.ongSystem;
  return (
    <Popover
      open={anchor !== null && use !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      transitionDuration={150}
      slotProps={{ paper: { sx: { bgcolor: (theme) => theme.app.primary, p: '8px', width: 150, display: 'flex', justifyContent: 'center' } } }}
    >
      {use !== null && (
        <Box dir="ltr">
          <ExtraControllerCountSelector
            selectedCount={use.extraControllerCount ?? 0}
            enabled={use.extraControllerPrice !== 0 && !parts.viewer.saving}
            settingsController={parts.settings}
            onChanged={(count) => {
              parts.viewer.setExtraControllerCount(count);
              onClose();
            }}
          />
        </Box>
      )}
    </Popover>
  );
});

/** A row of a label with its icon and a trailing part of a fixed width. */
export function FigureRow({ icon, title, titleExtra, trailing, trailingWidth, onTap, tooltipTitle }: {
  icon?: ReactNode;
  title: ReactNode;
  /** Controls of their own after the title, outside the title's button. */
  titleExtra?: ReactNode;
  trailing: ReactNode;
  trailingWidth: number;
  onTap?: () => void;
  tooltipTitle?: string;
}) {
  // the whole row takes a tap, but only its title is the control: the trailing part may hold buttons of its own
  return (
    <Box
      title={tooltipTitle}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 40,
        px: '8px',
        borderRadius: '8px',
        cursor: onTap ? 'pointer' : 'default',
        '&:hover': onTap ? { bgcolor: (theme) => theme.app.highlight } : undefined,
      }}
    >
      {icon}
      <Box
        component="span"
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onKeyDown={(event) => {
          if (onTap && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault();
            event.stopPropagation();
            onTap();
          }
        }}
        sx={{ flex: 1, whiteSpace: 'nowrap', borderRadius: '4px', '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' } }}
      >
        {title}
      </Box>
      {titleExtra}
      <Box sx={{ width: trailingWidth, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px' }}>{trailing}</Box>
    </Box>
  );
}
