import './Spinner.css';

import type { CSSProperties } from 'react';

/**
 * A loading spinner in the component library's look, animated by CSS: the library's own
 * spinner runs on a spring animation library that would otherwise load at start.
 */
export function Spinner({ color = 'currentColor', size }: { color?: string; size?: string }) {
  const style = { '--color': color, ...(size ? { '--size': size } : {}) } as CSSProperties;
  return (
    <div className="app-spinner" style={style} aria-hidden="true">
      <svg className="app-spinner-svg" viewBox="0 0 32 32">
        <circle className="app-spinner-arc" r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}
