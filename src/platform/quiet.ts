/*
 * The client's quiet mode. A write that checks its own outcome reads the service for itself
 * (what the write would change, before it goes and after an answer is lost) and speaks to the
 * user with its own texts only: the client's failure toasts would tell of a failure the user
 * never asked about, or of a failure where the write may well be done.
 *
 * The mode covers the time a piece of work runs, awaits included, not one request object: a
 * check reads through the screens' own loaders, several requests deep. While it is on, a
 * failure of any request says nothing; the checked write holds the loading box up all the
 * while, so nothing else the user asked for is on its way.
 */

/**
 * How quiet the client is: `reads` shows no failure toast at all; `unknownOutcome` shows none
 * for a failure that leaves the outcome open (a lost, late or unreadable answer), and still
 * shows the service's refusal.
 */
export type QuietLevel = 'reads' | 'unknownOutcome';

const open: Record<QuietLevel, number> = { reads: 0, unknownOutcome: 0 };

/** Runs `work` with the client quiet at `level` until it settles. */
export async function quietly<T>(level: QuietLevel, work: () => Promise<T>): Promise<T> {
  open[level] += 1;
  try {
    return await work();
  } finally {
    open[level] -= 1;
  }
}

/** The quiet level in force now, if any (the stricter one when both are). */
export function quietLevel(): QuietLevel | null {
  if (open.reads > 0) return 'reads';
  return open.unknownOutcome > 0 ? 'unknownOutcome' : null;
}
