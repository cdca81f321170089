import type { LocalDateTime } from '../../static/localDateTime';
import { openUserSummaryDialog } from './dialogs/UserSummaryDialog';
import type { Gamer } from './models/gamer';

/** What tapping a customer's row does: open their summary. */
export const gamerRowAction = {
  openSummary(gamer: Gamer, lastVisit: LocalDateTime | null): void {
    openUserSummaryDialog(gamer, lastVisit);
  },
};
