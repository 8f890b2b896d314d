/*
 * Checks when the widget hooks connect, using the real navigation stack and a mocked services
 * module. Pages are pushed after startUp has subscribed to the stack.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const services = vi.hoisted(() => ({ connectWidgetServices: vi.fn() }));
vi.mock('./services', () => services);

import { pushEntry } from './navigation/stack';
import { startUp } from './startup';
import { initStorage } from '@/platform/storage';

describe("the widgets' service hooks", () => {
  it('stay out of the splash, and are connected once a second page opens', async () => {
    await initStorage({
      plain: { get: async () => null, set: async () => {}, remove: async () => {} },
    });
    await startUp();
    act(() => void pushEntry('page', null));
    // Lets the queued stack check run. One unnamed page meets neither condition, so not even the
    // 3000 ms timer starts.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(services.connectWidgetServices).not.toHaveBeenCalled();
    // Two pages now load the hooks without that delay.
    act(() => void pushEntry('page', null, {}, undefined, 'WebViewPage'));
    await vi.waitFor(() => expect(services.connectWidgetServices).toHaveBeenCalledTimes(1));
  });
});
