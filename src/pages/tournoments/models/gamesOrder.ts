import type { TourGroupModel } from './tourGroupModel';
import type { TourGroupsParticipantModel } from './tourGroupsParticipantModel';
import { GROUP_STAGE, type TourSerieModel } from './tourSerieModel';

/** The group of a series: that of the first membership of its first participant, if any. */
export function groupIdOfSerie(serie: TourSerieModel, memberships: readonly TourGroupsParticipantModel[]): number | null {
  return memberships.find((membership) => membership.partId === serie.part1Id)?.groupId ?? null;
}

/**
 * The group-stage series taking turns over the groups: each group's first series in group order,
 * then each group's second, and so on. A series whose group is unknown can't take a turn and is left out.
 */
export function interleavedGames(
  series: readonly TourSerieModel[],
  groups: readonly TourGroupModel[],
  memberships: readonly TourGroupsParticipantModel[],
): TourSerieModel[] {
  const waiting = series
    .filter((serie) => serie.stage === GROUP_STAGE)
    .map((serie) => ({ serie, groupId: groupIdOfSerie(serie, memberships) }));
  const placed: TourSerieModel[] = [];
  if (groups.length === 0) return placed;
  for (;;) {
    let placedThisPass = 0;
    for (const group of groups) {
      const index = waiting.findIndex((entry) => entry.groupId === group.id);
      if (index < 0) continue;
      placed.push(waiting[index]!.serie);
      waiting.splice(index, 1);
      placedThisPass += 1;
    }
    if (waiting.length === 0 || placedThisPass === 0) return placed;
  }
}
