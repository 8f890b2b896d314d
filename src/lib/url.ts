/** The text shown for an address the app will not open. */
export const INVALID_LINK_TEXT = '无效链接';

/** An address that may leave the app: a web page, or a number to call. */
export interface ExternalUrl {
  kind: 'web' | 'tel';
  /** The normalised address to hand over. */
  href: string;
}

const TEL_PATTERN = /^tel:[0-9+-]+$/i;
const PHONE_PATTERN = /^[0-9+-]+$/;

/** True for "tel:" followed by digits, "+" and "-" only (nothing a dialer could misread). */
export function isSafeTelUrl(url: string): boolean {
  return TEL_PATTERN.test(url.trim());
}

/** The "tel:" address of a phone number from the service; null unless it is digits, "+", "-". */
export function telUrl(phone: string | null | undefined): string | null {
  const text = phone?.trim() ?? '';
  return PHONE_PATTERN.test(text) ? `tel:${text}` : null;
}

// A path from the root of a host: one "/" not followed by another "/" or a backslash. Browsers
// read "//evil.example/x" (and a slash and a backslash before the host) as an address of another host, so such a
// text is no path of ours and leaves the app only if it names its scheme.
const ROOT_PATH = /^\/(?![/\\])/;

// The parser drops tabs and line breaks anywhere in an address ("/\t/evil.example" is
// "//evil.example"), so they are dropped before the text is judged, not after.
function addressText(text: string | null | undefined): string {
  return (text ?? '').replace(/[\t\n\r]/g, '').trim();
}

function originOf(base: string): string | null {
  try {
    const origin = new URL(base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * A path from the platform (a page or a file under the service host) joined to `host`; null
 * unless it stays on that host. Absolute http(s) addresses are the only ones that leave it.
 */
export function platformUrl(
  path: string | null | undefined,
  host: string | null | undefined,
): string | null {
  const text = addressText(path);
  if (!host || !ROOT_PATH.test(text)) return null;
  const origin = originOf(host);
  if (!origin) return null;
  try {
    const joined = new URL(text, origin);
    return joined.origin === origin ? joined.href : null;
  } catch {
    return null;
  }
}

/**
 * The one decision on whether an address may leave the app (browser, launcher, web view,
 * update download): an absolute http(s) address, or a `tel:` of digits, "+" and "-". Anything
 * else — javascript:, data:, file:, intent:, blank text, a bare host name, a protocol-relative
 * "//host/x" — is null, and the caller says "无效链接" instead of opening it. A path from the
 * root ("/admin/…") is taken on `base` when one is given (the app's own origin), never guessed.
 */
export function safeExternalUrl(
  text: string | null | undefined,
  base?: string | null,
): ExternalUrl | null {
  const url = addressText(text);
  if (url === '') return null;
  if (/^tel:/i.test(url)) {
    return isSafeTelUrl(url) ? { kind: 'tel', href: `tel:${url.slice(4)}` } : null;
  }
  if (url.startsWith('/') || url.startsWith('\\')) {
    const joined = platformUrl(url, base);
    return joined ? { kind: 'web', href: joined } : null;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.hostname === '') return null;
  return { kind: 'web', href: parsed.href };
}

/** The address as an http(s) page to show or fetch, or null (a `tel:` is no page). */
export function safeWebUrl(text: string | null | undefined, base?: string | null): string | null {
  const address = safeExternalUrl(text, base);
  return address?.kind === 'web' ? address.href : null;
}
