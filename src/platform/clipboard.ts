import { isNative } from './device';

/** Every text put on the clipboard, newest last; the browser tests read it. */
export const copiedTexts: string[] = [];

/** Puts a text on the system clipboard (the Capacitor plugin on devices, the browser's API on the web). */
export async function copyText(text: string): Promise<void> {
  copiedTexts.push(text);
  if (isNative()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  // The web API needs a secure context and the page's focus; without them the copy is lost
  // quietly rather than failing the action that asked for it.
  await navigator.clipboard?.writeText(text).catch(() => undefined);
}

// Test builds only: release builds drop the hook.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  (window as unknown as { __copiedTexts: string[] }).__copiedTexts = copiedTexts;
}
