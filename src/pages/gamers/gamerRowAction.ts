import type { LocalDateTime } from '../../static/localDateTime';
import type { Gamer } from './models/gamer';

/**
 * What tapping a customer's row does: open their summary. It does nothing until the summary dialog
 * is built; that dialog replaces this body.
 */
export const gamerRowAction = {
  openSummary(gamer: Gamer, lastVisit: LocalDateTime | null): void {
    void gamer;
    void lastVisit;
  },
};
