import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { logger } from '@/platform/logger';

import { EventReception } from './eventReception';

export { EventReception } from './eventReception';

/** An event record class; listeners subscribe by class and get its instances. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type EventType<T extends object> = abstract new (...args: any[]) => T;

interface Subscription {
  readonly type: EventType<object>;
  readonly handler: (event: object) => void;
  active: boolean;
}

/**
 * The app's one broadcast channel. `fire` returns at once; the listeners that were subscribed
 * at that moment run after the current task step, in subscription order. An event nobody
 * listens for is dropped, and a listener that unsubscribed in between is not called.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Sends an event to every current listener of its class (or of a class it extends). */
  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.handler(event);
        } catch (error) {
          // One screen's failure must not keep the event from the others, nor reach the sender.
          logger.error('event listener failed', error);
        }
      }
    });
  }

  /** Listens for events of one class; returns the function that ends the subscription. */
  on<T extends object>(type: EventType<T>, handler: (event: T) => void): () => void {
    const subscription: Subscription = {
      type,
      handler: handler as (event: object) => void,
      active: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** The number of current subscriptions to a class; for tests. */
  listenerCount(type: EventType<object>): number {
    return this.subscriptions.filter((s) => s.type === type).length;
  }
}

/** The app's event bus. */
export const eventBus = new EventBus();

/**
 * Subscribes a component to one event class for as long as it is mounted and its screen is
 * open. The handler may change between renders; the latest one is called and the
 * subscription is not renewed.
 */
export function useEvent<T extends object>(type: EventType<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  const receives = useContext(EventReception);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      eventBus.on(type, (event) => {
        if (receives()) latest.current(event);
      }),
    [type, receives],
  );
}
