import { createContext } from 'react';

/**
 * Whether the screen around a component still takes events. The navigation stack gives each
 * of its entries one: a page that was closed takes none while it slides out of sight. A module
 * of its own, so the stack does not load the event bus at start.
 */
export const EventReception = createContext<() => boolean>(() => true);
