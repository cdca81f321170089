import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useWindowWidth } from '../../../components/useWindowWidth';
import { assetUrl, iconByName } from '../../../static/assetsAddress';
import { noteRender } from '../../../static/renderProbe';
import type { OngSystemsController } from '../controller/ongSystemsController';
import type { RowActions } from '../controller/rowActions';
import { homeRowActions } from '../homeRowActions';
import { columnWidths, homeColumns } from '../models/homeColumns';
import type { OngSystemModel } from '../models/ongSystemModel';
import type { Session } from '../models/session';
import { openRowActionsDialog } from '../dialogs/RowActionsDialog';
import { LiveClockContext, useLiveClock, useLiveFigure } from './liveClockContext';
import { OnScreenClock } from './onScreenClock';
import type { ShownRows } from '../models/shownRows';
import { playLook } from './playLook';
import { CartGlyph, FinishGlyph, GamepadGlyph, MoreGlyph, PauseGlyph, PlayGlyph } from './rowGlyphs';
import { CustomerCell } from './CustomerCell';
import { RowButton } from './RowButton';
import { RemainingTimeWidget } from './RemainingTimeWidget';
import { TimeProgressWidget } from './TimeProgressWidget';
import './homeRow.css';
import { BackendText } from '../../../components/BackendText';

export interface OngSystemListItemProps {
  ongSystem: OngSystemModel;
  /** Its position in the shown list. */
  index: number;
  color: string;
  controller: OngSystemsController;
  actions: RowActions;
  /** The rows on screen; a row beyond them stops its clock. Without it the row's clock always runs. */
  shownRows?: ShownRows;
}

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
  // A ref rather than state: replacing the kept list must not cause another draw, since the draw
  // in progress already returns the new one.
  const kept = useRef<readonly Session[]>([]);
  const previous = kept.current;
  // Entries are compared by identity and in order, so a reordered list counts as new. The copy
  // matters if the source array is changed in place: comparing that array with itself would find
  // no difference, while the copy still holds the old entries.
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
            <GamepadGlyph key={at} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The buttons sit inside the clickable row, so without this a click on one of them would bubble up
 * and open the viewer as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The theme's colours of the rows' focus ring and buttons, set once on the list that holds the rows
 * rather than worked out and set again on every row built.
 */
export function homeRowColours(theme: Theme): CSSProperties {
  return {
    '--k-row-focus': theme.palette.primary.main,
    '--k-row-button-back': alpha(theme.app.primary, 0.1),
    '--k-row-button-hover': theme.app.primary,
    '--k-row-muted': theme.palette.text.secondary,
  } as CSSProperties;
}

/** One use of the home list: its columns by window width and its buttons. */
export const OngSystemListItem = observer(function OngSystemListItem({ ongSystem, index, color, controller, actions, shownRows }: OngSystemListItemProps) {
  noteRender('row');
  const use = ongSystem;
  const id = use.id;
  const columns = homeColumns(useWindowWidth());
  const sessions = useSameList(id === null ? [] : controller.intervalsOf(id));
  const startsAhead = useLiveFigure((now) => use.startTime.isAfter(now), [use]);
  const look = playLook(use.stopped, startsAhead);
  const theme = useTheme();
  const { page: pageColour, text: textColour } = theme.app;
  const openViewer = () => {
    const current = id === null ? use : (controller.findUse(id) ?? use);
    homeRowActions.openViewer(current);
  };
  const openCart = () => homeRowActions.openCart(id === null ? use : (controller.findUse(id) ?? use));
  const veil = useFadeIn();
  const shared = useLiveClock();
  const clock = useMemo(() => (shownRows === undefined ? shared : new OnScreenClock(shared, () => shownRows.has(index))), [shared, shownRows, index]);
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
      style={{ backgroundColor: color, color: textColour }}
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
      {/* off screen, the figures stand still */}
      <LiveClockContext.Provider value={clock}>
        <InfoCell width={columnWidths.progress}>
          {/* the track is the page background on odd rows, the theme's primary on the others */}
          <TimeProgressWidget startTime={use.startTime} endTime={use.endTime} sessions={sessions} color={index % 2 === 1 ? pageColour : undefined} />
        </InfoCell>
        {columns.remaining && (
          <InfoCell width={columnWidths.remaining} centered>
            <RemainingTimeWidget startTime={use.startTime} endTime={use.endTime} stopped={use.stopped} sessions={sessions} />
          </InfoCell>
        )}
      </LiveClockContext.Provider>
      <InfoCell width={columns.compactActions ? columnWidths.compactActions : columnWidths.actions} centered>
        {id !== null && (
          <div onClick={stop} className="k-row-actions">
            {columns.compactActions ? (
              <RowButton label="عملیات" muted onClick={() => openRowActionsDialog(id, controller, actions)}>
                <MoreGlyph />
              </RowButton>
            ) : (
              <>
                <RowButton label="سبد خرید" onClick={openCart}>
                  <CartGlyph />
                </RowButton>
                <RowButton label={look.label} play={look.play ? 'play' : 'pause'} onClick={() => void actions.playPause(id)}>
                  {look.play ? <PlayGlyph /> : <PauseGlyph />}
                </RowButton>
                <RowButton label="اتمام و ثبت" onClick={() => actions.finish(id)}>
                  <FinishGlyph />
                </RowButton>
              </>
            )}
          </div>
        )}
      </InfoCell>
    </div>
  );
});
