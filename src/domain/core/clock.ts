/** The current local date-time; injectable so time-dependent logic can be tested. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
