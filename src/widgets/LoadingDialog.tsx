import { SpinLoading } from 'antd-mobile';

/** The loading box: a spinner and an optional short text, centred over the screen. */
export function LoadingDialog({ text }: { text?: string }) {
  return (
    <div className="loading-dialog" role="status" aria-live="polite">
      <SpinLoading color="white" style={{ '--size': 'calc(60 * var(--u))' }} />
      {text ? <div className="loading-dialog-text">{text}</div> : null}
    </div>
  );
}
