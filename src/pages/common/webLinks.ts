import { Settings } from '@/app/settings';

/** The platform's own web pages, by the title the app gives them. */
export const PlatformPages = {
  privacyPolicy: { title: '隐私权政策', path: '/admin/#/app/privacyprotection' },
  userAgreement: { title: '用户协议', path: '/admin/#/app/platformservice' },
  about: { title: '关于软件', path: '/admin/#/app/about' },
  question: { title: '常见问题', path: '/admin/#/app/question' },
} as const;

export type PlatformPage = (typeof PlatformPages)[keyof typeof PlatformPages];

/** The text shown for an address the app will not open. */
export const INVALID_LINK_TEXT = '无效链接';

/**
 * The full address of a platform page: always on the production host, also in builds that talk
 * to the test service. Without a configured host the pages come from the app's own origin.
 */
export function platformPageUrl(page: PlatformPage): string {
  const origin = Settings.prodHost || globalThis.location?.origin || '';
  return `${origin}${page.path}`;
}

/**
 * The address as an absolute http(s) address, or null for anything else (javascript:, file:, …).
 * A path from the root ("/admin/…", what an empty host setting gives) is taken on the app's own
 * origin.
 */
export function safeWebUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  const text = url.trim();
  try {
    const parsed = text.startsWith('/') ? new URL(text, globalThis.location?.href) : new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
