/** The state the progress display derives for a use; compared only for identity and never written. */
export const SystemState = {
  started: 'started',
  reserved: 'reserved',
  ended: 'ended',
} as const;

export type SystemState = (typeof SystemState)[keyof typeof SystemState];
