/*
 * Renders the narrow form of the viewer from the parts object its parent creates, so it keeps no
 * edits of its own. Each render compares the edited use with the opened one to decide which values
 * turn red, and the rows hand taps to the shared operations, which change the use and so cause the
 * next render. The title button passes the save to the viewer controller, together with the
 * button's state holder and the dialog handle. The only local state is the anchor of the count
 * popup.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SellOutlined from '@mui/icons-material/SellOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Amount } from '../../../../components/Amount';
import { TimeFormat } from '../../../../static/timeFormat';
import { VisualStatics } from '../../../../static/visualStatics';
import { SystemPicture } from '../addNewSystem/stationPicture';
import { InfoTip } from '../change/ShowSessionsDialog';
import { AllSessionsTotalCostWidget } from '../../widgets/AllSessionsTotalCostWidget';
import { liveNow, RemainingTime, TotalPlayTime } from './liveFigures';
import { CountDisplay, CountPopup, CustomerPicture, FigureRow, GUEST, PLAY_COST_INFO, TintedIcon, type ViewerParts, viewedUse } from './viewerParts';
import { BackendText } from '../../../../components/BackendText';

// a red that stays readable on the card of either theme
const changedRed = (theme: Theme) => (theme.palette.mode === 'dark' ? red[300] : red[800]);

/** The viewer below 800 px: one scrolling column, changed values in red, the save icon in the title. */
export const SmallViewerLayout = observer(function SmallViewerLayout({ parts }: { parts: ViewerParts }) {
  // These objects outlive this component: when the window crosses 800 px the layout is swapped,
  // but the same viewer, operations and button state go to the other one, so unsaved edits and a
  // running save carry over.
  const { viewer, ops, saveButton } = parts;
  // Points at the box around the count, so the popup attaches to the number although the whole row
  // takes the tap.
  const countRef = useRef<HTMLDivElement>(null);
  // Doubles as the open flag: null means closed, and an element means open and attached to it. It
  // must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const [countAnchor, setCountAnchor] = useState<HTMLElement | null>(null);
  const viewed = viewedUse(parts);
  // Without a viewed use there is nothing to compare or show, so the dialog body stays empty.
  if (viewed === null) return null;
  // Here use holds the edited values and opened the ones the viewer started from. Rows that can be
  // edited show use, while the start time and the remaining time read opened, so an end moved from
  // 18:30 to 18:45 does not lengthen the remaining time until it is saved.
  const { use, opened, hide, gamer, sessions, cartTotal } = viewed;
  // Hides the imported palette of the same name within this component; changedRed sits outside and
  // still reads the palette. An unchanged value yields an empty object, which can be spread into
  // other styles and leaves the inherited colour alone.
  const red = (changed: boolean) => (changed ? { color: changedRed } : {});
  // The number decides for the whole row, so the title and the number turn red together.
  const stationChanged = use.stationNumber !== opened.stationNumber;
  // The title decides here too, and the icon and the hourly price follow it.
  const tariffChanged = use.tariffTitle !== opened.tariffTitle;
  // Compares instants rather than objects, because a moved end is a different object even when it
  // is back at the same time. Going from 18:30 to 18:45 and back clears the red.
  const endChanged = !use.endTime.isAtSameMomentAs(opened.endTime);
  // Reading the state during render makes the observer render again when the save starts, fails or
  // finishes.
  const state = saveButton.state;
  // Loading shows the spinner, error the cross, and every other state the save icon. The button
  // accepts a click only in the idle state and with something to save, so neither a running save
  // nor a displayed error can start a second one.
  const saveIcon =
    state === 'loading' ? <CircularProgress size={20} /> : state === 'error' ? <CloseRounded sx={{ color: changedRed }} /> : <SaveRounded />;
  // The outer column does not scroll; the inner box does, and its zero minimum height lets it
  // shrink below its content so that the title and save button stay in view. The customer check
  // turns a missing id into null first, so undefined and null both count as a guest and do not
  // show red. The hide flag masks the play cost, the cart and the total, but not the hourly price
  // or the paid sum. The total is the cost of the sessions plus the cart, passed in as an
  // addition.
  return (
    <Box dir="rtl" data-layout="small" sx={{ width: 400, maxWidth: '100vw', display: 'flex', flexDirection: 'column', minHeight: 0, color: (theme) => theme.app.text }}>
      <VisualStatics.dialogTitle
        title={`جزئیات سیستم ${opened.stationNumber}`}
        trailing={
          <IconButton
            aria-label="ثبت تغییرات"
            aria-busy={state === 'loading'}
            data-state={state}
            disabled={!viewer.canSave || state !== 'idle'}
            onClick={() => void viewer.updateOngSystem(saveButton, parts.handle)}
            sx={{ width: 40, height: 40, color: (theme) => theme.app.primary }}
          >
            {saveIcon}
          </IconButton>
        }
      />
      <Box sx={{ overflowY: 'auto', minHeight: 0, px: '10px', pb: '12px', display: 'flex', flexDirection: 'column' }}>
        <FigureRow
          icon={<CustomerPicture gamer={gamer} size={36} />}
          title={<Box component="span" sx={{ fontWeight: 700, ...red((use.gamerId ?? null) !== (opened.gamerId ?? null)) }} data-testid="customer"><BackendText text={gamer?.name ?? GUEST} /></Box>}
          trailingWidth={0}
          trailing={null}
          onTap={() => void ops.changeGamer()}
        />
        <Divider />
        <FigureRow
          icon={<SystemPicture icon={use.icon} width={30} height={30} />}
          title={<Box component="span" sx={red(stationChanged)} data-testid="system-title"><BackendText text={use.title} /></Box>}
          trailingWidth={60}
          trailing={<Box component="span" sx={{ fontSize: 18, fontFamily: 'numbers, inherit', ...red(stationChanged) }}>{use.stationNumber}</Box>}
          onTap={() => void ops.changeStation()}
        />
        <FigureRow
          icon={<SellOutlined fontSize="small" sx={red(tariffChanged)} />}
          title={<Box component="span" sx={red(tariffChanged)} data-testid="tariff-title">{'تعرفه: '}<BackendText text={use.tariffTitle} /></Box>}
          trailingWidth={150}
          trailing={<Box component="span" sx={red(tariffChanged)}><Amount value={use.hourlyPrice} fontSize={16} bold /></Box>}
          onTap={() => void ops.changeTariff(false)}
        />
        <FigureRow
          icon={<TintedIcon path="assets/icons/two_controller.svg" />}
          title="تعداد دسته اضافه:"
          trailingWidth={100}
          trailing={<Box ref={countRef} sx={{ display: 'flex', justifyContent: 'flex-end' }}><CountDisplay count={use.extraControllerCount} /></Box>}
          onTap={() => setCountAnchor(countRef.current)}
        />
        <CountPopup parts={parts} anchor={countAnchor} onClose={() => setCountAnchor(null)} />
        <Divider />
        <FigureRow icon={<AccessTimeRounded fontSize="small" />} title="زمان شروع" trailingWidth={80} trailing={<Box component="span" sx={{ fontSize: 18 }}>{TimeFormat.toHourMinuteFormat(opened.startTime)}</Box>} />
        <FigureRow
          icon={<AccessTimeRounded fontSize="small" />}
          title={<Box component="span" sx={red(endChanged)}>زمان پایان</Box>}
          trailingWidth={80}
          trailing={<Box component="span" data-testid="end-time" sx={{ fontSize: 18, ...red(endChanged) }}>{TimeFormat.toHourMinuteFormat(use.endTime)}</Box>}
          onTap={() => void ops.changeEndTime(viewer.remainderAt(liveNow()))}
        />
        <FigureRow
          icon={<HourglassTopRounded fontSize="small" />}
          title="زمان باقی مانده"
          trailingWidth={100}
          trailing={<RemainingTime label="زمان باقی مانده" startTime={opened.startTime} endTime={opened.endTime} stopped={opened.stopped} sessions={sessions} />}
        />
        <FigureRow icon={<HourglassBottomRounded fontSize="small" />} title="مدت بازی" trailingWidth={100} trailing={<TotalPlayTime label="مدت بازی" sessions={sessions} />} />
        <Divider />
        <FigureRow
          icon={<SportsEsportsOutlined fontSize="small" />}
          title="هزینه بازی"
          trailingWidth={150}
          trailing={
            <>
              <AllSessionsTotalCostWidget label="هزینه بازی" controller={parts.playCostController} sessions={sessions} hideAmount={hide} fontSize={16} glyphSize={20} />
              <InfoTip label="درباره هزینه بازی" lines={PLAY_COST_INFO} />
            </>
          }
        />
        <FigureRow
          icon={<ShoppingCartOutlined fontSize="small" />}
          title="سبد خرید"
          trailingWidth={150}
          trailing={<Box role="status" aria-label="سبد خرید"><Amount value={cartTotal} hidden={hide} fontSize={16} bold /></Box>}
          onTap={() => ops.openCart()}
        />
        <FigureRow
          icon={<ReceiptLongOutlined fontSize="small" />}
          title="مجموع هزینهها"
          trailingWidth={150}
          trailing={<AllSessionsTotalCostWidget label="مجموع" controller={parts.totalController} sessions={sessions} add={cartTotal} hideAmount={hide} fontSize={16} glyphSize={20} />}
        />
        <FigureRow
          icon={<PaymentsOutlined fontSize="small" />}
          title="مجموع پرداختی"
          trailingWidth={150}
          trailing={<Box role="status" aria-label="پرداختی"><Amount value={viewer.paidTotal} fontSize={16} bold /></Box>}
          onTap={() => ops.openPayments()}
        />
      </Box>
    </Box>
  );
});
