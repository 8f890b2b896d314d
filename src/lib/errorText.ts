/** The text of a failed call, for a toast (the client's error carries the text it showed). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

interface ServiceFailure {
  name: 'ApiError';
  kind: string;
}

/** True for an error of the service client: its text has already been shown to the user. */
export function isServiceFailure(e: unknown): e is Error & ServiceFailure {
  return (
    e instanceof Error &&
    e.name === 'ApiError' &&
    typeof (e as Partial<ServiceFailure>).kind === 'string'
  );
}

// A request that timed out, lost its connection, or whose answer could not be read may have
// been carried out by the service all the same: its outcome is unknown, not failed. A broken
// connection looks the same whether it broke before the request left or after the service
// acted on it (a reset on the way back), so it counts as unknown too.
const UNKNOWN_OUTCOME_KINDS = new Set([
  'network',
  'timeout',
  'badAnswer',
  'badData',
  'empty',
  'status',
]);

/** True for a kind of client failure that leaves open whether the service acted. */
export function isUnknownOutcomeKind(kind: string): boolean {
  return UNKNOWN_OUTCOME_KINDS.has(kind);
}

/** True when a write failed without the service saying whether it was done. */
export function isUnknownOutcome(e: unknown): boolean {
  return isServiceFailure(e) && isUnknownOutcomeKind(e.kind);
}
