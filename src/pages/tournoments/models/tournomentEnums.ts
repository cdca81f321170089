import { ReadError } from '../../../static/json';

/** A text that is not one of an enumeration's members; a shape fault of the reply it came in. */
export class ArgumentError extends ReadError {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Where a tournament stands; each member travels as its own text. */
export const TournomentStep = {
  created: 'created',
  started: 'started',
  ended: 'ended',
} as const;
export type TournomentStep = (typeof TournomentStep)[keyof typeof TournomentStep];

export const TournomentFormat = {
  groupKnockout: 'group_knockout',
  knockout: 'knockout',
  league: 'league',
} as const;
export type TournomentFormat = (typeof TournomentFormat)[keyof typeof TournomentFormat];

/** The status of a series and of a match. */
export const TourSeriesStatus = {
  scheduled: 'SCHEDULED',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
} as const;
export type TourSeriesStatus = (typeof TourSeriesStatus)[keyof typeof TourSeriesStatus];

function parser<T extends string>(members: readonly T[], errorPrefix: string): (text: string) => T {
  return (text) => {
    const found = members.find((member) => member === text);
    if (found === undefined) throw new ArgumentError(errorPrefix + text);
    return found;
  };
}

export const TournomentStepExtension = {
  /** In index order. */
  values: Object.values(TournomentStep) as readonly TournomentStep[],
  fromString: parser(Object.values(TournomentStep), 'Unknown TournomentStep: '),
};

export const TournomentFormatExtension = {
  values: Object.values(TournomentFormat) as readonly TournomentFormat[],
  fromString: parser(Object.values(TournomentFormat), 'Unknown TournomentFormat: '),
};

export const TourSeriesStatusExtension = {
  values: Object.values(TourSeriesStatus) as readonly TourSeriesStatus[],
  fromString: parser(Object.values(TourSeriesStatus), 'Unknown status: '),
};
