import type { Gamer } from '../../gamers/models/gamer';
import { TourSeriesStatus } from './tournomentEnums';
import type { TourParticipantModel } from './tourParticipantModel';
import type { TourSerieModel } from './tourSerieModel';

export const UNKNOWN_NAME = 'ناشناس';
export const DRAW = 'مساوی';
export const UNDECIDED = 'نامشخص';

export type GamerLookup = (id: number | null) => Gamer | undefined;

/** The customer behind a participant id, if both are known. */
export function gamerOfPart(partId: number | null, participants: readonly TourParticipantModel[], byId: GamerLookup): Gamer | undefined {
  if (partId === null) return undefined;
  const participant = participants.find((entry) => entry.id === partId);
  return participant === undefined ? undefined : byId(participant.gamerId);
}

/** The winner column: a name, "ناشناس" for a winner not in the directory, "مساوی" or "نامشخص" without a winner. */
export function winnerLabel(serie: TourSerieModel, participants: readonly TourParticipantModel[], byId: GamerLookup): string {
  if (serie.winnerPartId === null) return serie.status === TourSeriesStatus.completed ? DRAW : UNDECIDED;
  return gamerOfPart(serie.winnerPartId, participants, byId)?.name ?? UNKNOWN_NAME;
}
