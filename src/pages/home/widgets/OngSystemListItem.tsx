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
import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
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
import './homeRow.css';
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
 * A row fades in when it is first shown: a veil of the page's colour over it fades out. The fade runs
 * through the Web Animations interface, on the compositor (a CSS animation is stepped on the main thread
 * at every frame, the page's root listening for animation events), and it moves an empty box rather than
 * the row, so the frames drawn meanwhile restyle the veil alone, not the row and all it holds.
 */
function useFadeIn(): RefObject<HTMLSpanElement | null> {
  const veil = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = veil.current;
    if (element === null || typeof element.animate !== 'function') return;
    element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 400, easing: 'ease-out', fill: 'forwards' });
  }, []);
  return veil;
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
    <div role="cell" className={centered ? 'k-row-cell k-row-cell-centred' : 'k-row-cell'} style={{ width }}>
      {children}
    </div>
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
    <div className="k-row-number" style={{ fontSize }}>
      {text}
    </div>
  );
}

function TariffCell({ title, controllers }: { title: string; controllers: number | null }) {
  return (
    <div className="k-row-tariff">
      <span className="k-row-tariff-title">
        <BackendText text={title} />
      </span>
      {(controllers ?? 0) > 0 && (
        <div aria-label={`${controllers} دسته اضافه`} role="img" className="k-row-gamepads">
          {Array.from({ length: controllers ?? 0 }, (_, at) => (
            <SportsEsportsRounded key={at} data-glyph="gamepad" sx={{ fontSize: 20 }} />
          ))}
        </div>
      )}
    </div>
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
  const theme = useTheme();
  const { page: pageColour, text: textColour } = theme.app;
  const primaryColour = theme.palette.primary.main;
  const openViewer = () => {
    const current = id === null ? use : (controller.findUse(id) ?? use);
    homeRowActions.openViewer(current);
  };
  const openCart = () => homeRowActions.openCart(id === null ? use : (controller.findUse(id) ?? use));
  const veil = useFadeIn();
  return (
    <div
      dir="rtl"
      data-use={id ?? undefined}
      data-station={use.stationNumber}
      role="row"
      // one Tab stop per row: Enter opens the viewer as a tap does
      tabIndex={0}
      onClick={openViewer}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
        event.preventDefault();
        openViewer();
      }}
      className="k-row"
      style={{ backgroundColor: color, color: textColour, '--k-row-focus': primaryColour } as CSSProperties}
    >
      <span ref={veil} className="k-row-veil" aria-hidden style={{ backgroundColor: pageColour }} />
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
          <span className="k-row-title">
            <BackendText text={use.title} />
          </span>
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
          <div onClick={stop} className="k-row-actions">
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
          </div>
        )}
      </InfoCell>
    </div>
  );
});
