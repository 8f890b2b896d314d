/**
 * The web view's own `fetch`, the one the service's calls go through.
 *
 * On phones Capacitor's native HTTP (`CapacitorHttp`, switched on in `capacitor.config.ts`)
 * takes over `fetch` and `XMLHttpRequest`: a download (a contract document on a file host)
 * goes through the platform and needs no CORS from that host. Its POSTs, though, hand the
 * answer to the platform, which parses a JSON answer itself and passes it on as JavaScript
 * values: every id beyond 2^53 in the service's answers would come back rounded, and two
 * orders made in the same millisecond could read as one. The service's calls and uploads
 * therefore keep the web view's own `fetch` (which Capacitor keeps as `CapacitorWebFetch`),
 * whose answer is read as the text the service sent.
 */
export function webViewFetch(): typeof fetch {
  const saved = (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
  return (saved ?? globalThis.fetch).bind(globalThis);
}
