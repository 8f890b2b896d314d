/** What a tap says when the code it needs could not be fetched (no connection). */
export const LOAD_FAILED_TEXT = '无法连接到服务器，请检查网络是否正常';

/** A module that starts loading at once and is used without waiting once it has arrived. */
export interface Preloaded<T> {
  /** The module, once it has arrived; undefined before. */
  now(): T | undefined;
  /** The module: at once when it is in, else when it arrives (a failed load tries again). */
  get(): Promise<T>;
}

/**
 * Starts `load` now, for code a screen needs only on a tap: the screen shows without waiting
 * for it, and a tap after it arrived uses it in the same turn (so nothing else can slip in
 * between the tap and its request).
 */
export function preload<T>(load: () => Promise<T>): Preloaded<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        pending = undefined;
        throw new Error(LOAD_FAILED_TEXT, { cause: e });
      },
    );
    return pending;
  };
  // A failure here is met again (and reported) by the tap that needs the module.
  get().catch(() => {});
  return { now: () => loaded, get };
}
