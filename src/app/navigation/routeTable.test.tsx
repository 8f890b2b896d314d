/*
 * Drives pushes by route name made while the route table is still empty, using the real registry,
 * navigator and stack view rather than mocks. Each test takes a fresh set of modules, installs its
 * own table loader before the first push, then checks what the rendered stack shows. Between them
 * they cover a slow table, a table whose first load fails, and a table that lacks the name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every test starts before the route table has loaded: fresh navigation modules each time.
async function freshApp() {
  // The registry keeps its filled flag, route map and pending load in module variables, so the
  // imports must follow this reset; a static import would hold another instance.
  vi.resetModules();
  const registry = await import('./registry');
  const navigator = await import('./navigator');
  const stack = await import('@/widgets/navigation/stack');
  const { StackView } = await import('@/widgets/navigation/StackView');
  render(<StackView />);
  return { registry, navigator, stack };
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const screenA = { load: async () => ({ default: () => <p>screen A</p> }) };
const screenB = { load: async () => ({ default: () => <p>screen B</p> }) };

describe('pushes before the route table has loaded', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('pushes by name wait for the table, then show their screens; the table loads once', async () => {
    const { registry, navigator } = await freshApp();
    const table = deferred();
    // Registers only after the deferred promise resolves, which keeps both pushes ahead of the
    // table.
    const load = vi.fn(async () => {
      await table.promise;
      registry.registerModulePage('test', { '/a': screenA, '/b': screenB });
    });
    registry.setRouteTableLoader(load);
    // With void the callback returns nothing, so act does not wait for the push's own promise.
    act(() => void navigator.APPNavigator.push('/a'));
    act(() => void navigator.APPNavigator.push('/b'));
    expect(await screen.findAllByRole('status', { name: '正在加载' })).toHaveLength(2);
    await act(async () => table.resolve());
    expect(await screen.findByText('screen A')).toBeInTheDocument();
    expect(await screen.findByText('screen B')).toBeInTheDocument();
    // The second waiting page gets the promise the first one started.
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.getAllRoute().has('/a')).toBe(true);
  });

  it('a table that could not be fetched shows the page failure, and its retry loads it again', async () => {
    const { registry, navigator } = await freshApp();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => registry.registerModulePage('test', { '/a': screenA }));
    registry.setRouteTableLoader(load);
    act(() => void navigator.APPNavigator.push('/a'));
    expect(await screen.findByText('页面加载失败，请稍后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('screen A')).toBeInTheDocument();
    // The rejection clears the stored promise, so the retry makes the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a name the loaded table does not know leaves no page behind', async () => {
    const { registry, navigator, stack } = await freshApp();
    registry.setRouteTableLoader(async () =>
      registry.registerModulePage('test', { '/a': screenA }),
    );
    // Starts as a marker, so a push that never settles cannot pass for one that settled with
    // undefined.
    let result: unknown = 'unset';
    act(() => void navigator.APPNavigator.push('/nowhere').then((v) => (result = v)));
    await vi.waitFor(() => expect(result).toBeUndefined());
    expect(stack.useStack.getState().entries).toEqual([]);
  });
});
