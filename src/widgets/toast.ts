import './toast.css';

import { platformName } from '@/platform/device';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

// Plain DOM rather than the component library's toast: that one animates its mask with a
// spring library, which would be loaded at start for a line of text.
let current: { layer: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function clearToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.layer.remove();
  current = undefined;
}

/** The one passing message of the app: a new toast replaces the one on screen. */
export const ToastUtils = {
  showToast(msg: string): void {
    clearToast();
    const layer = document.createElement('div');
    layer.className =
      platformName() === 'ios' ? 'app-toast app-toast-center' : 'app-toast app-toast-bottom';
    const box = document.createElement('div');
    box.className = 'app-toast-main';
    box.setAttribute('role', 'status');
    // Service texts are plain text, never markup.
    box.textContent = msg;
    layer.appendChild(box);
    document.body.appendChild(layer);
    const timer = setTimeout(() => {
      if (current?.layer === layer) clearToast();
    }, TOAST_DURATION_MS);
    current = { layer, timer };
  },
  /** Takes the toast on screen away at once. */
  clear: clearToast,
};
