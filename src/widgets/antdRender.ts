import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/**
 * antd-mobile mounts its imperative pieces (toasts) with the pre-19 ReactDOM.render, which
 * React 19 no longer has; hand it a root-based renderer instead. Runs once at start-up.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const holder = container as Element & { __root?: ReturnType<typeof createRoot> };
    const root = holder.__root ?? createRoot(container);
    holder.__root = root;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete holder.__root;
    };
  });
}
