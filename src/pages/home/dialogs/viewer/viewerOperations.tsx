import { registry } from '../../../../static/registry';
import type { LocalDateTime } from '../../../../static/localDateTime';
import { VisualStatics } from '../../../../static/visualStatics';
import { GamersController } from '../../../gamers/controller/gamersController';
import type { TariffModel } from '../../../settings/models/tariffModel';
import { HomeController } from '../../controller/homeController';
import type { OngSystemViewerController } from '../../controller/ongSystemViewerController';
import type { StationModel } from '../../models/stationModel';
import { ChangeGamerDialog } from '../change/ChangeGamerDialog';
import { ChangeSystemDialog } from '../change/ChangeSystemDialog';
import { ChangeSystemTimeDialog } from '../change/ChangeSystemTimeDialog';
import { SelectNewTariffDialog } from '../change/SelectNewTariffDialog';
import { openShowSessionsDialog } from '../change/ShowSessionsDialog';
import { viewerActions } from './viewerActions';

/** The viewer's controls: each opens its dialog and hands the choice to the working copy. */
export function viewerOperations(viewer: OngSystemViewerController) {
  return {
    /** `remain`: the remainder at this moment. */
    async changeEndTime(remain: number): Promise<void> {
      const use = viewer.ongSystem;
      // while the save runs the working copy is held: no edit would reach it
      if (use === null || viewer.saving) return;
      const result = await VisualStatics.dialog<LocalDateTime>(() => (
        <ChangeSystemTimeDialog endTime={use.endTime} tariff={viewer.currentTariff} extraControllerCount={use.extraControllerCount ?? 0} remain={remain} />
      ));
      viewer.applyEndTime(result);
    },
    async changeStation(): Promise<void> {
      const use = viewer.ongSystem;
      if (use === null || viewer.saving) return;
      viewer.applyStation(await VisualStatics.dialog<StationModel>(() => <ChangeSystemDialog currentStationNumber={use.stationNumber} />));
    },
    /** The big layout drops a count the new tariff has no price for; the small one keeps it. */
    async changeTariff(big: boolean): Promise<void> {
      const use = viewer.ongSystem;
      if (use === null || viewer.saving) return;
      const home = registry.find(HomeController);
      const result = await VisualStatics.dialog<TariffModel>(() => (
        <SelectNewTariffDialog homeController={home} currentTariffTitle={use.tariffTitle} stationNumber={use.stationNumber} />
      ));
      viewer.applyTariff(result, big);
    },
    async changeGamer(): Promise<void> {
      const use = viewer.ongSystem;
      if (use === null || viewer.saving) return;
      const gamers = registry.find(GamersController);
      viewer.applyGamer(await VisualStatics.dialog<number>(() => <ChangeGamerDialog gamersController={gamers} currentGamerId={use.gamerId} />));
    },
    showSessions(): void {
      openShowSessionsDialog(viewer.intervals);
    },
    /** The payments and the cart of the use as it was opened. */
    openPayments(): void {
      const use = viewer.opened;
      if (use?.id != null) viewerActions.openPayments(use.id, use.gamerId);
    },
    openCart(): void {
      const use = viewer.opened;
      if (use?.id != null) viewerActions.openCart(use.id, use.gamerId, use.stationNumber);
    },
  };
}

/**
 * Derived from the factory, so an operation added or renamed there changes `ViewerParts.ops`
 * without a second declaration.
 */
export type ViewerOperations = ReturnType<typeof viewerOperations>;
