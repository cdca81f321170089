/*
 * Fills the registry with the controllers behind the main window when its route's binding runs.
 * Most are built on the spot, so their constructors run in the order written, while the window's
 * own controller is handed over as a factory.
 */
import { registry } from '../../static/registry';
import { GamersController } from '../gamers/controller/gamersController';
import { HomeController } from '../home/controller/homeController';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { ReservationAccepts } from '../reservations/controller/reservationAccepts';
import { NewShopController } from '../shop/controller/newShopController';
import { StatisticController } from '../statistics/controller/statisticController';
import { TournomentsController } from '../tournoments/controller/tournomentsController';
import { NewMainController } from './controller/newMainController';

/** Registers the main window's page controllers, each completely before the next. */
export const DashboardBinding = {
  dependencies(): void {
    // The argument is evaluated before put is called, so a constructor that throws leaves its own
    // controller and those below it unregistered.
    registry.put(TournomentsController, new TournomentsController());
    // Only the factory is passed here; NewMain looks this controller up on its first render.
    registry.lazyPut(NewMainController, () => new NewMainController());
    registry.put(HomeController, new HomeController());
    registry.put(OngSystemsController, new OngSystemsController());
    registry.put(NewShopController, new NewShopController());
    registry.put(GamersController, new GamersController());
    registry.put(StatisticController, new StatisticController());
    // outlives the reservations dialog's controller, so an accept is never sent twice
    registry.put(ReservationAccepts, new ReservationAccepts());
  },
};
