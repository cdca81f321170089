import type { OngSystemModel } from '../../models/ongSystemModel';

/**
 * What starting play hands on once a use is stored. The use viewer sets `openDetails`; until then
 * the "open details after adding" setting opens nothing.
 */
export const afterAdding: { openDetails: (use: OngSystemModel) => void } = {
  openDetails: () => {},
};
