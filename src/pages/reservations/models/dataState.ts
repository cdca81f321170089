/** Where the last load of a day's reservations stands. */
export type DataState = 'loading' | 'success' | 'empty' | 'error';

export const DataState = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  error: 'error',
} as const satisfies Record<DataState, DataState>;
