import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import { isNative, platformName } from './device';
import { coverMissingInset } from './statusInset';

/** Sets a translucent status bar of the given ARGB colour (e.g. 0x40000000). */
export async function setStatusBarColor(argb: number): Promise<void> {
  if (!isNative()) return;
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const hex = `#${alpha.toString(16).padStart(2, '0')}${rgb}`;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color: hex });
  // iOS always reports its inset; some Android web views report none under an overlaying bar.
  if (platformName() === 'android') {
    const { overlays } = await StatusBar.getInfo();
    coverMissingInset(overlays === true);
  }
}

/** Locks the screen to portrait; resolves at once on the web. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
