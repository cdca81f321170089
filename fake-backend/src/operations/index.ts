import type { OperationMap } from '../operation.ts';
import { catalogueOperations } from './catalogue.ts';
import { gamersOperations } from './gamers.ts';
import { historyOperations } from './history.ts';
import { liveOperations } from './live.ts';
import { loginOperations } from './login.ts';
import { shopOperations } from './shop.ts';
import { reservationsOperations } from './reservations.ts';
import { statisticsOperations } from './statistics.ts';
import { tournomentsOperations } from './tournoments.ts';

/** Every operation the fake answers; each group adds one line. */
export const operations: OperationMap = {
  ...loginOperations,
  ...catalogueOperations,
  ...liveOperations,
  ...gamersOperations,
  ...shopOperations,
  ...statisticsOperations,
  ...reservationsOperations,
  ...historyOperations,
  ...tournomentsOperations,
};
