import type { TourGroupsParticipantModel } from './tourGroupsParticipantModel';

/** How many members at the top of a group are marked as leading. */
export const LEADING_POSITIONS = 2;

/** Points first, then goals for, both highest first; ties keep their list order. */
export function standingsOrder(members: readonly TourGroupsParticipantModel[]): TourGroupsParticipantModel[] {
  return members
    .map((member, index) => ({ member, index }))
    .sort((a, b) => b.member.points - a.member.points || b.member.goalsFor - a.member.goalsFor || a.index - b.index)
    .map(({ member }) => member);
}
