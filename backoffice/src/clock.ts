/** The one clock of a server: every stamp, expiry and window reads it. Tests pass their own. */
export interface Clock {
  /** epoch milliseconds */
  now(): number;
  /** the same moment as an ISO 8601 text, as stored and answered */
  iso(): string;
}

export function clockOf(now: () => number): Clock {
  return { now, iso: () => new Date(now()).toISOString() };
}
