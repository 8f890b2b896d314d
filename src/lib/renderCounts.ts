/**
 * Test builds only (VITE_TEST_HOOKS=true): how often each counted component has rendered, on
 * `window.__renderCounts`, for the UI benchmark. Release builds drop the calls.
 */
export function countRender(name: string): void {
  const w = window as unknown as { __renderCounts?: Record<string, number> };
  const counts = (w.__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
