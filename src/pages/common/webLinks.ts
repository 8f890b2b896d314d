import { Settings } from '@/platform/settings';

/** The platform's own web pages, by the title the app gives them. */
export const PlatformPages = {
  privacyPolicy: { title: '隐私权政策', path: '/admin/#/app/privacyprotection' },
  userAgreement: { title: '用户协议', path: '/admin/#/app/platformservice' },
  about: { title: '关于软件', path: '/admin/#/app/about' },
  question: { title: '常见问题', path: '/admin/#/app/question' },
} as const;

export type PlatformPage = (typeof PlatformPages)[keyof typeof PlatformPages];

/**
 * The full address of a platform page: always on the production host, also in builds that talk
 * to the test service. Without a configured host the pages come from the app's own origin.
 */
export function platformPageUrl(page: PlatformPage): string {
  const origin = Settings.prodHost || globalThis.location?.origin || '';
  return `${origin}${page.path}`;
}
