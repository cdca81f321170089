/*
 * Checks that names coming from the backend are drawn as isolated text, so that a direction
 * override inside one cannot reorder its surroundings. Each table entry renders one screen with
 * such names and returns the texts to look for. The single test at the end then searches the
 * document for bdi elements that hold exactly that text and have a further bdi around the override
 * character. A screen that prints a name as bare text, or joins other text into the same run,
 * fails.
 */
import { act, cleanup } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KlistTile } from '../components/KlistTile';
import { clock } from '../static/clock';
import { DialogHost } from '../static/dialogHost';
import { Ktoastification } from '../static/ktoastification';
import { LocalDateTime } from '../static/localDateTime';
import { registry } from '../static/registry';
import { router } from '../static/router';
import { VisualStatics } from '../static/visualStatics';
import { aUse, T0 } from '../testing/liveFixtures';
import { renderWithTheme } from '../testing/renderWithTheme';
import { openCartWidget } from './billing/CartWidget';
import { AddNewSystemController } from './home/controller/addNewSystemController';
import type { RowActions } from './home/controller/rowActions';
import { StationSelector } from './home/dialogs/addNewSystem/StationSelector';
import { TariffSelectorPart } from './home/dialogs/addNewSystem/TariffSelectorPart';
import { openOngSystemViewer } from './home/dialogs/viewer/OngSystemViewer';
import { CartItem } from './home/models/cartItem';
import { StationModel } from './home/models/stationModel';
import { SystemModel } from './home/models/systemModel';
import { OngSystemListItem } from './home/widgets/OngSystemListItem';
import { TariffModel } from './settings/models/tariffModel';
import { SystemSettings } from './settings/sections/SystemSettings';
import { NewShopController } from './shop/controller/newShopController';
import { TournomentsController } from './tournoments/controller/tournomentsController';
import { TournomentModel } from './tournoments/models/tournomentModel';
import { TournomentsPage } from './tournoments/widgets/TournomentsPage';
import { putDashboardControllers } from '../testing/dashboardControllers';

// Vitest hoists this call above the imports, so the screens already get the placeholder when they
// load the animation component.
vi.mock('../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

// a right-to-left override inside: shown as it came, it must reorder nothing around it
const SYSTEM = 'سیستم \u202Eexe.gnp';
/**
 * Drawn under the override, "fdp.txt" reads as "txt.pdf". The four constants differ from one
 * another, so a run found for one cannot be taken for another.
 */
const TARIFF = 'تعرفه \u202Efdp.txt';
const ITEM = 'نوشابه \u202Egpj.exe';
const TOUR = 'جام \u202Ecod.exe';

/**
 * Changing innerWidth notifies nobody by itself; the resize event tells listeners to read it
 * again. Without configurable, the next call with another width would throw.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The main window's controllers without their loads, the catalogue holding one station of a system named SYSTEM with a tariff named TARIFF. */
function mainWindow(width = 1280) {
  // The clock is pinned to the fixtures' start time, so what the screens show does not depend on
  // when the test runs.
  clock.setFixed(T0);
  setWidth(width);
  vi.spyOn(Ktoastification, 'error').mockImplementation(() => undefined);
  vi.spyOn(Ktoastification, 'info').mockImplementation(() => undefined);
  const { settings, home, ongSystems } = putDashboardControllers();
  const tariff = new TariffModel(2, TARIFF, 60_000, 15_000);
  home.systems.replace([new SystemModel(1, SYSTEM, 'ps5Colored', 1, 80_000, 20_000, '')]);
  home.stations.replace([new StationModel(1, 1, 1, 1, null, null, [tariff])]);
  home.tariffs.replace([tariff]);
  return { settings, home, ongSystems, tariff };
}

// The screens are unmounted first, so that emptying the router and the registry does not re-render
// components that still use them.
afterEach(() => {
  cleanup();
  act(() => {
    router.reset();
    registry.reset();
  });
  clock.reset();
  vi.restoreAllMocks();
});

/**
 * Each entry pairs a test name with a function that renders and returns the expected texts. The
 * functions run inside the test and not while the table is built, so each one sets up its own
 * controllers after the cleanup of the one before.
 */
const screens: [string, () => string[]][] = [
  [
    'a settings table row',
    () => {
      const { settings, home } = mainWindow();
      renderWithTheme(<SystemSettings homeController={home} settingsController={settings} />);
      return [SYSTEM];
    },
  ],
  [
    'a home row',
    () => {
      const { ongSystems } = mainWindow();
      // The row is only drawn and no action is pressed, so an empty object is enough for the
      // actions.
      renderWithTheme(<OngSystemListItem ongSystem={aUse({ title: SYSTEM, tariffTitle: TARIFF })} index={0} color="transparent" controller={ongSystems} actions={{} as RowActions} />);
      return [SYSTEM, TARIFF];
    },
  ],
  [
    'a cart editor line',
    () => {
      const { ongSystems } = mainWindow();
      const shop = new NewShopController();
      // The hook is emptied before the controller goes into the registry, so a call to it from
      // then on loads nothing.
      shop.onInit = () => undefined;
      registry.put(NewShopController, shop);
      const line = { itemId: 5, gamerId: 1, cartNum: 1, gameNetId: 1, ongSystemId: 501, itemName: ITEM, itemCategory: 'یخچال', itemSellPrice: 30000, itemBuyPrice: 1000, quantity: 2 };
      // The line belongs to use 501, the id the editor is opened with below; under another id the
      // editor would not list it.
      runInAction(() => ongSystems.cartItems.replace([new CartItem(line)]));
      renderWithTheme(<DialogHost />);
      act(() => void openCartWidget({ ongSystemId: 501, gamerId: 1, stationNumber: 3 }));
      return [ITEM];
    },
  ],
  [
    'a tournament title in the list',
    () => {
      mainWindow();
      // Stubbed on the prototype before the instance exists, so even a call made during
      // construction or registration is caught.
      vi.spyOn(TournomentsController.prototype, 'onInit').mockImplementation(() => undefined);
      const controller = registry.put(TournomentsController, new TournomentsController());
      const tour = new TournomentModel({
        id: 7,
        title: TOUR,
        descs: '',
        format: 'league',
        maxParticipants: 6,
        winnerId: null,
        createdAt: LocalDateTime.of(2024, 6, 1, 10, 0),
        dateTime: LocalDateTime.of(2024, 6, 3, 18, 30),
        step: 'created',
      });
      // With onInit stubbed no load delivers rows or ends the loading state, so both are set by
      // hand, in one action.
      runInAction(() => {
        controller.isLoading = false;
        controller.tournoments.replace([tour]);
      });
      renderWithTheme(<TournomentsPage />);
      return [TOUR];
    },
  ],
  [
    "a start-play station picker's entries",
    () => {
      const { home } = mainWindow();
      const controller = new AddNewSystemController(home);
      controller.onReady();
      renderWithTheme(<StationSelector controller={controller} open onOpenChange={() => undefined} bodyRef={{ current: null }} />);
      return [SYSTEM];
    },
  ],
  [
    "a start-play tariff picker's choice",
    () => {
      const { home, tariff } = mainWindow();
      const controller = registry.put(AddNewSystemController, new AddNewSystemController(home));
      controller.onReady();
      // The tariff is picked after the station that carries it in its list, the same order as in
      // the dialog's use.
      act(() => {
        controller.selectStation(home.stations[0]!);
        controller.selectTariff(tariff);
      });
      renderWithTheme(<TariffSelectorPart onChanged={() => undefined} />);
      return [TARIFF];
    },
  ],
  [
    "a list row's title and subtitle given as text",
    () => {
      mainWindow();
      renderWithTheme(<KlistTile title={ITEM} subtitle={TARIFF} />);
      return [ITEM, TARIFF];
    },
  ],
  [
    'a dialog title naming a record',
    () => {
      mainWindow();
      renderWithTheme(<VisualStatics.dialogTitle title={`ویرایش محصول ${ITEM}`} />);
      // The expected run is the whole title, prefix included, because the title is isolated as one
      // text and not just the product name in it.
      return [`ویرایش محصول ${ITEM}`];
    },
  ],
  ...([1280, 700] as const).map((width): [string, () => string[]] => [
    `the viewer at ${width} px`,
    () => {
      // The width is set before the viewer opens, so its first layout is already the one for this
      // width: 1280 px for the wide run, 700 px for the narrow one.
      mainWindow(width);
      renderWithTheme(<DialogHost />);
      act(() => void openOngSystemViewer(aUse({ title: SYSTEM, tariffTitle: TARIFF })));
      return [SYSTEM, TARIFF];
    },
  ]),
];

/** The isolated runs whose text is exactly this one and whose override sits in an isolate of its own. */
const runsOf = (text: string) =>
  [...document.querySelectorAll('bdi')].filter((run) => run.textContent === text && [...run.querySelectorAll('bdi')].some((inner) => inner.textContent === '\u202E'));

describe('backend text on the screens', () => {
  it.each(screens)('%s shows each backend name as an isolated run holding it as it came', (_, show) => {
    const names = show();
    // One matching run per name is enough, as a screen may show a name twice. The name goes along
    // as the message, so a failure tells which of several texts was missing.
    for (const name of names) expect(runsOf(name), name).not.toHaveLength(0);
  });
});
