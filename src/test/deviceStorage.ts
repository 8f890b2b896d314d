/**
 * A device's key-value store in memory, for tests that start the storage layer on it: `data`
 * holds each value as the text the layer wrote, so a test reads what a phone would keep.
 */
export function deviceStorage(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (k: string) => data.get(k) ?? null,
    set: async (k: string, v: string) => void data.set(k, v),
    remove: async (k: string) => void data.delete(k),
  };
}

/** A value as the device holds it: the JSON text of the JSON the layer saved. */
export const storedText = (v: unknown) => JSON.stringify(JSON.stringify(v));
