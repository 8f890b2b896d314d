import { App } from '@capacitor/app';
import { create } from 'zustand';

import { isNative } from './device';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** Version text of the installed app (the package's version on the web build). */
export async function getAppVersion(): Promise<string> {
  if (isNative()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}

/** Build number of the installed app (the web build's comes from the package). */
export async function getBuildNumber(): Promise<string> {
  if (isNative()) return (await App.getInfo()).build;
  return __APP_BUILD__;
}

/** On the web there is no process to end; the root shows that the app has ended instead. */
export const useAppEnded = create<{ ended: boolean }>(() => ({ ended: false }));

/** Ends the app at once (exit code 0). */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  useAppEnded.setState({ ended: true });
}

/** Listens to the hardware back key of the Android shell; returns the unsubscribe. */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNative()) return () => {};
  const pending = App.addListener('backButton', handler);
  return () => void pending.then((h) => h.remove());
}

/**
 * Calls `handler` each time the app comes back to the front (the shell's resume; a page shown
 * again in a browser); returns the unsubscribe.
 */
export function onAppResume(handler: () => void): () => void {
  if (isNative()) {
    const pending = App.addListener('resume', handler);
    return () => void pending.then((h) => h.remove());
  }
  const shown = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', shown);
  return () => document.removeEventListener('visibilitychange', shown);
}
