import type { LocalDateTime } from '../../../static/localDateTime';
import type { Gamer } from '../../gamers/models/gamer';
import type { TariffModel } from '../../settings/models/tariffModel';
import { OngSystemModel } from './ongSystemModel';
import type { StationModel } from './stationModel';
import type { SystemModel } from './systemModel';

/** The tariff title of a use that runs at its system's own prices. */
export const BASE_TARIFF_TITLE = 'پایه';

/** The note every new use starts with. */
export const NEW_USE_NOTE = 'Nothing';

export interface NewUseChoices {
  gameNetId: number;
  station: StationModel;
  /** The station's system, found by its id. */
  system: SystemModel;
  /** None: the system's own prices. */
  tariff: TariffModel | null;
  /** None: a guest. */
  gamer: Gamer | null;
  extraControllerCount: number;
  startTime: LocalDateTime;
  endTime: LocalDateTime;
  /** The moment the operator pressed add. */
  now: LocalDateTime;
}

/**
 * The use that starting play sends. An open end (end equal to start) or an end already past is
 * built notified, so the tick never rings it.
 */
export function buildNewUse(choices: NewUseChoices): OngSystemModel {
  const { station, system, tariff, startTime, endTime, now } = choices;
  if (station.number === null) throw new RangeError('the station has no number');
  return new OngSystemModel({
    id: null,
    gameNetId: choices.gameNetId,
    gamerId: choices.gamer?.id ?? null,
    stopped: false,
    title: system.title,
    icon: system.icon,
    stationNumber: station.number,
    tariffTitle: tariff?.title ?? BASE_TARIFF_TITLE,
    hourlyPrice: tariff?.hourlyPrice ?? system.hourlyPrice,
    extraControllerPrice: tariff !== null ? tariff.extraControllerPrice : system.extraControllerPrice,
    extraControllerCount: choices.extraControllerCount,
    startTime,
    endTime,
    note: NEW_USE_NOTE,
    notified: endTime.isBefore(now) || endTime.isAtSameMomentAs(startTime),
    ringtone: station.ringtone,
    reservationId: null,
    confirmed: true,
  });
}
