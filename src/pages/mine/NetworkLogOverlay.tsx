import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

import { NetworkLog } from '@/api/networkLog';

function LogPanel() {
  const entries = useSyncExternalStore(NetworkLog.subscribe, NetworkLog.entries);
  return (
    <div className="mine-netlog" role="log" aria-label="网络日志">
      {[...entries].reverse().map((e) => (
        <details key={e.id}>
          <summary>
            {e.status ?? '—'} {e.method} {e.url} {e.durationMs}ms
          </summary>
          <pre>{e.requestBody}</pre>
          <pre>{e.responseBody ?? e.error ?? ''}</pre>
        </details>
      ))}
    </div>
  );
}

/**
 * Attaches the network log over the whole app, outside the navigation stack, so it stays while
 * the user moves between screens; the returned handle takes it away again.
 */
export function attachNetworkLog(): { close(): void } {
  const host = document.createElement('div');
  host.className = 'mine-netlog-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<LogPanel />);
  return {
    close() {
      root.unmount();
      host.remove();
    },
  };
}
