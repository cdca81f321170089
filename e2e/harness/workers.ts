import { availableParallelism } from 'node:os';

/**
 * How many browser test files run at once. Each has its own fake backend, so tests never see another's
 * state; E2E_WORKERS sets it, otherwise half the machine's cores, at most 4.
 */
export const E2E_WORKERS: number = (() => {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set >= 1) return set;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
})();
