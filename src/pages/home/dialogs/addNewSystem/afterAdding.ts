import type { OngSystemModel } from '../../models/ongSystemModel';

/** What starting play hands on once a use is stored: with "open details after adding" on, its viewer. */
export const afterAdding: { openDetails: (use: OngSystemModel) => void } = {
  openDetails: (use) => {
    // loaded on first use, so the viewer stays out of the first load
    void import('../viewer/OngSystemViewer').then(({ openOngSystemViewer }) => openOngSystemViewer(use));
  },
};
