/** The text of a failed call, for a toast (the client's error carries the text it showed). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
