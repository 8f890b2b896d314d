import './dialogs.css';

import { Spinner } from './Spinner';

/** The loading box: a spinner and an optional one-line text, centred over the screen. */
export function LoadingDialog({ text }: { text?: string }) {
  return (
    <div className="loading-dialog" role="status" aria-live="polite" aria-label={text || '加载中'}>
      <Spinner color="#fff" size="calc(65 * var(--u))" />
      {text ? <div className="loading-dialog-text">{text}</div> : null}
    </div>
  );
}
