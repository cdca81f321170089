import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import SportsScoreRounded from '@mui/icons-material/SportsScoreRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useWindowWidth } from '../../../components/useWindowWidth';
import { assetUrl, iconByName } from '../../../static/assetsAddress';
import { registry } from '../../../static/registry';
import { noteRender } from '../../../static/renderProbe';
import { GamersController } from '../../gamers/controller/gamersController';
import type { OngSystemsController } from '../controller/ongSystemsController';
import type { RowActions } from '../controller/rowActions';
import { homeRowActions } from '../homeRowActions';
import { columnWidths, homeColumns } from '../models/homeColumns';
import type { OngSystemModel } from '../models/ongSystemModel';
import type { Session } from '../models/session';
import { openRowActionsDialog } from '../dialogs/RowActionsDialog';
import { useLiveFigure } from './liveClockContext';
import { PlayPauseIcon, playLook } from './playLook';
import { RemainingTimeWidget } from './RemainingTimeWidget';
import { TimeProgressWidget } from './TimeProgressWidget';
import { safePictureAddress } from '../../../static/pictureAddress';
import { BackendText } from '../../../components/BackendText';

export interface OngSystemListItemProps {
  ongSystem: OngSystemModel;
  /** Its position in the shown list. */
  index: number;
  color: string;
  controller: OngSystemsController;
  actions: RowActions;
}

export const GUEST = 'مهمان';

/**
 * A row fades in when it is first shown. The fade runs through the Web Animations interface, on the
 * compositor: a CSS animation is stepped on the main thread at every frame (the page's root listens
 * for animation events), and while the list scrolls a row is always fading in somewhere.
 */
function useFadeIn(): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof element.animate !== 'function') return;
    element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 400, easing: 'ease-out' });
  }, []);
  return box;
}

/** Keeps the same list while its entries are the same, so the live figures keep their work. */
function useSameList(list: readonly Session[]): readonly Session[] {
  const kept = useRef<readonly Session[]>([]);
  const previous = kept.current;
  if (previous.length !== list.length || previous.some((session, at) => session !== list[at])) kept.current = list.slice();
  return kept.current;
}

function InfoCell({ width, children, centered = false }: { width: number; children: ReactNode; centered?: boolean }) {
  return (
    <Box sx={{ width, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: centered ? 'center' : 'flex-start', minWidth: 0 }}>
      {children}
    </Box>
  );
}

const CustomerCell = observer(function CustomerCell({ gamerId }: { gamerId: number | null }) {
  const gamer = registry.tryFind(GamersController)?.byId(gamerId);
  const picture = safePictureAddress(gamer?.profile);
  const name = gamer?.name ?? GUEST;
  if (picture !== null) {
    return (
      <Avatar src={picture} alt={name} sx={{ width: 38, height: 38, bgcolor: (theme) => theme.app.primary, color: (theme) => theme.app.text }}>
        <PersonRounded />
      </Avatar>
    );
  }
  return (
    <Tooltip title={name} enterDelay={1000} enterNextDelay={1000}>
      <Box aria-label={name} role="img" sx={{ width: 38, height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PersonRounded />
      </Box>
    </Tooltip>
  );
});

function NumberCell({ number }: { number: number }) {
  const text = String(number);
  // scaled to fit its 35 × 35 box
  const fontSize = text.length <= 2 ? 22 : text.length === 3 ? 15 : 11;
  return (
    <Box sx={{ width: 35, height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 900, fontSize, fontFamily: 'numbers, vazir', overflow: 'hidden' }}>
      {text}
    </Box>
  );
}

function TariffCell({ title, controllers }: { title: string; controllers: number | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '2px', minWidth: 0 }}>
      <Box component="span" sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 90 }}>
        <BackendText text={title} />
      </Box>
      {(controllers ?? 0) > 0 && (
        <Box aria-label={`${controllers} دسته اضافه`} role="img" sx={{ display: 'flex', gap: '5px', overflow: 'hidden', maxWidth: 90 }}>
          {Array.from({ length: controllers ?? 0 }, (_, at) => (
            <SportsEsportsRounded key={at} data-glyph="gamepad" sx={{ fontSize: 20 }} />
          ))}
        </Box>
      )}
    </Box>
  );
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** One use of the home list: its columns by window width and its buttons. */
export const OngSystemListItem = observer(function OngSystemListItem({ ongSystem, index, color, controller, actions }: OngSystemListItemProps) {
  noteRender('row');
  const use = ongSystem;
  const id = use.id;
  const columns = homeColumns(useWindowWidth());
  const sessions = useSameList(id === null ? [] : controller.intervalsOf(id));
  const startsAhead = useLiveFigure((now) => use.startTime.isAfter(now), [use]);
  const look = playLook(use.stopped, startsAhead);
  const pageColour = useTheme().app.page;
  const openViewer = () => {
    const current = id === null ? use : (controller.findUse(id) ?? use);
    homeRowActions.openViewer(current);
  };
  const openCart = () => homeRowActions.openCart(id === null ? use : (controller.findUse(id) ?? use));
  const fading = useFadeIn();
  return (
    <Box
      ref={fading}
      dir="rtl"
      data-use={id ?? undefined}
      data-station={use.stationNumber}
      onClick={openViewer}
      sx={{
        height: 60,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: color,
        color: (t) => t.app.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
      }}
    >
      <InfoCell width={columnWidths.number}>
        <NumberCell number={use.stationNumber} />
      </InfoCell>
      {columns.customer && (
        <InfoCell width={columnWidths.customer}>
          <CustomerCell gamerId={use.gamerId} />
        </InfoCell>
      )}
      {columns.picture && (
        <InfoCell width={columnWidths.picture}>
          <img src={assetUrl(iconByName(use.icon).path)} width={40} height={40} alt="" draggable={false} />
        </InfoCell>
      )}
      {columns.title && (
        <InfoCell width={columnWidths.title} centered>
          <Box component="span" sx={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <BackendText text={use.title} />
          </Box>
        </InfoCell>
      )}
      {columns.tariff && (
        <InfoCell width={columnWidths.tariff}>
          <TariffCell title={use.tariffTitle} controllers={use.extraControllerCount} />
        </InfoCell>
      )}
      <InfoCell width={columnWidths.progress}>
        {/* the track is the page background on odd rows, the theme's primary on the others */}
        <TimeProgressWidget startTime={use.startTime} endTime={use.endTime} sessions={sessions} color={index % 2 === 1 ? pageColour : undefined} />
      </InfoCell>
      {columns.remaining && (
        <InfoCell width={columnWidths.remaining} centered>
          <RemainingTimeWidget startTime={use.startTime} endTime={use.endTime} stopped={use.stopped} sessions={sessions} />
        </InfoCell>
      )}
      <InfoCell width={columns.compactActions ? columnWidths.compactActions : columnWidths.actions} centered>
        {id !== null && (
          <Box onClick={stop} sx={{ display: 'flex', gap: '2px' }}>
            {columns.compactActions ? (
              <IconButton aria-label="عملیات" onClick={() => openRowActionsDialog(id, controller, actions)} sx={{ color: 'text.secondary' }}>
                <MoreHorizRounded />
              </IconButton>
            ) : (
              <>
                <IconButton aria-label="سبد خرید" onClick={openCart}>
                  <ShoppingCartOutlined />
                </IconButton>
                <IconButton aria-label={look.label} data-play={look.play ? 'play' : 'pause'} onClick={() => void actions.playPause(id)}>
                  <PlayPauseIcon play={look.play} />
                </IconButton>
                <IconButton aria-label="اتمام و ثبت" onClick={() => actions.finish(id)}>
                  <SportsScoreRounded />
                </IconButton>
              </>
            )}
          </Box>
        )}
      </InfoCell>
    </Box>
  );
});
