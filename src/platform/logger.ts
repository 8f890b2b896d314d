import { Settings } from './settings';

/**
 * The app's one logger. An unexpected failure is always logged with its detail (the user has
 * already been told in Chinese); traces are written only by debug builds, so a release build
 * logs nothing else.
 */
export const logger = {
  /** An unexpected failure and its detail. */
  error(what: string, ...detail: unknown[]): void {
    console.error(what, ...detail);
  },
  /** A trace for developers; silent in release builds. */
  debug(...parts: unknown[]): void {
    if (Settings.debug || import.meta.env.DEV) console.debug(...parts);
  },
} as const;
