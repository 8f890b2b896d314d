import './dialogs.css';

import type { ReactNode } from 'react';

import type { OverlayHandle } from './dialogs';
import { DIM_BARRIER, openOverlay } from './dialogs';
import { useCloseSelf } from './navigation/scope';
import { imageAsset } from './units';

/** Settings of the result card. */
export interface ResultDialogProps {
  children: ReactNode;
  /** Runs after the close icon closed the dialog. */
  onClose?: () => void;
  /** Whether the back key or a tap outside may close it (no callback then). */
  canBack: boolean;
  showClose: boolean;
}

/** A white card with a custom content and an optional white close icon below it. */
export function ResultDialog({ children, onClose, showClose }: ResultDialogProps) {
  const close = useCloseSelf();
  return (
    <div className="result-dialog" role="dialog">
      <div className="result-dialog-card">{children}</div>
      <div className="result-dialog-space" />
      {showClose ? (
        <button
          type="button"
          className="result-dialog-close"
          aria-label="关闭"
          onClick={() => {
            close();
            onClose?.();
          }}
        >
          <img src={imageAsset('icon_close_white')} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** Opens a `ResultDialog` over a dimmed screen. */
export function showResultDialog(props: ResultDialogProps): OverlayHandle {
  return openOverlay(<ResultDialog {...props} />, {
    barrierColor: DIM_BARRIER,
    barrierDismissible: props.canBack,
    canBack: props.canBack,
  });
}
