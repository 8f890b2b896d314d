/**
 * The top inset of the window: the status bar that overlays the web view on a phone, the notch
 * on an iPhone. Screens read it through the CSS variable `--status-top` (set from
 * `env(safe-area-inset-top)` in the app's base styles); code that sizes in pixels reads
 * `statusInsetTop()`.
 */
export const STATUS_TOP_VARIABLE = '--status-top';

/**
 * Height of Android's status bar in CSS pixels (24 dp) for web views that report no safe-area
 * inset although the status bar overlays them (Android web views before edge-to-edge support).
 */
export const ANDROID_STATUS_BAR_FALLBACK = 24;

/** The inset `--status-top` resolves to now, in pixels; 0 where there is none (a desktop). */
export function statusInsetTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:var(${STATUS_TOP_VARIABLE}, 0px)`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * Where the status bar overlays the web view but the web view reports no inset, the inset
 * becomes the status bar's own height, so no top bar sits under it.
 */
export function coverMissingInset(
  overlays: boolean,
  root: HTMLElement = document.documentElement,
): void {
  if (!overlays || statusInsetTop() > 0) return;
  root.style.setProperty(STATUS_TOP_VARIABLE, `${ANDROID_STATUS_BAR_FALLBACK}px`);
}
