import { lazyPart } from '../../../../components/lazyPart';
import type { OngSystemModel } from '../../models/ongSystemModel';

// loaded on first use, so the viewer stays out of the first load
const viewer = lazyPart(() => import('../viewer/OngSystemViewer'));

/** What starting play hands on once a use is stored: with "open details after adding" on, its viewer. */
export const afterAdding: { openDetails: (use: OngSystemModel) => void } = {
  openDetails: (use) => {
    viewer(({ openOngSystemViewer }) => openOngSystemViewer(use));
  },
};
