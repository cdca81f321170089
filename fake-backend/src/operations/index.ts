import type { OperationMap } from '../operation.ts';
import { catalogueOperations } from './catalogue.ts';
import { gamersOperations } from './gamers.ts';
import { liveOperations } from './live.ts';
import { loginOperations } from './login.ts';
import { tournomentsOperations } from './tournoments.ts';

/** Every operation the fake answers; each group adds one line. */
export const operations: OperationMap = {
  ...loginOperations,
  ...catalogueOperations,
  ...liveOperations,
  ...gamersOperations,
  ...tournomentsOperations,
};
