import { isUnknownOutcomeKind } from '@/lib/errorText';
import { quietLevel } from '@/platform/quiet';

/**
 * What the client needs of the app around it; start-up installs it (the client itself knows
 * no screen, no navigation and no widget).
 */
export interface ClientHooks {
  /** The base address of a new run. */
  baseUrl(): string;
  /** A host chosen for this run in place of the base address, if any. */
  hostOverride(): string | undefined | Promise<string | undefined>;
  /** Shows a passing message to the user. */
  toast(text: string): void;
  /** The session ended (401): called once for a burst of such answers. */
  onSessionExpired(): void;
  /** True while requests are to be kept in the network log (debug builds or the switch). */
  logging(): boolean;
}

const noHooks: ClientHooks = {
  baseUrl: () => '',
  hostOverride: () => undefined,
  toast: () => {},
  onSessionExpired: () => {},
  logging: () => false,
};

let hooks: ClientHooks = noHooks;

/** The hooks installed now. */
export function clientHooks(): ClientHooks {
  return hooks;
}

/** Installs the app's side of the client; keys left out keep their current value. */
export function installClientHooks(next: Partial<ClientHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Removes every installed hook (tests). */
export function resetClientHooks(): void {
  hooks = noHooks;
}

/**
 * Shows the failure of a call as `kind` through the app's toast (the one place the client
 * speaks to the user), unless the client is quiet for it (`quietly`).
 */
export function clientToast(text: string, kind: string): void {
  const quiet = quietLevel();
  if (quiet === 'reads') return;
  if (quiet === 'unknownOutcome' && isUnknownOutcomeKind(kind)) return;
  hooks.toast(text);
}
