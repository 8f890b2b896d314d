import type { CSSProperties } from 'react';

import { useCloseSelf } from '@/app/navigation/scope';

import { openOverlay } from './dialogs';

export enum DialogType {
  REMIND = 'REMIND',
  INPUT = 'INPUT',
  SINGLE_SELECTOR = 'SINGLE_SELECTOR',
}

export interface CommonDialogProps {
  type?: DialogType;
  title?: string;
  contentText?: string;
  textAlign?: CSSProperties['textAlign'];
  confirmText?: string;
  /** CSS colour of the confirm label. */
  confirmTextColor?: string;
  cancelText?: string;
  cancelTextColor?: string;
  oneButton?: boolean;
  /** Whether the back key or a tap outside may close the dialog. */
  forceBack?: boolean;
  onClickConfirm?: (title: string | undefined, text: string) => void;
  onClickCancel?: (title: string | undefined, text: string) => void;
}

/** The app's confirmation dialog: optional title, a message, one or two buttons. */
export function CommonDialog(props: CommonDialogProps) {
  const close = useCloseSelf();
  const {
    title,
    contentText,
    textAlign = 'center',
    confirmText,
    confirmTextColor = '#00B38A',
    cancelText,
    cancelTextColor = '#999999',
    oneButton = false,
  } = props;
  // Close first, then act: the action may open the next dialog or screen.
  const tap = (action?: (title: string | undefined, text: string) => void) => () => {
    close();
    action?.(title, '');
  };
  return (
    <div className="common-dialog" role="dialog" aria-label={title ?? contentText}>
      {title ? <div className="common-dialog-title">{title}</div> : null}
      <div className={`common-dialog-content${title ? ' with-title' : ''}`} style={{ textAlign }}>
        {contentText ?? ''}
      </div>
      <div className="common-dialog-buttons">
        {oneButton ? null : (
          <>
            <button
              type="button"
              style={{ color: cancelTextColor }}
              onClick={tap(props.onClickCancel)}
            >
              {cancelText ?? '取消'}
            </button>
            <span className="common-dialog-divider" />
          </>
        )}
        <button
          type="button"
          style={{ color: confirmTextColor }}
          onClick={tap(props.onClickConfirm)}
        >
          {confirmText ?? '确定'}
        </button>
      </div>
    </div>
  );
}

/** Opens a `CommonDialog` over a dimmed screen. */
export function showCommonDialog(props: CommonDialogProps) {
  const forceBack = props.forceBack ?? true;
  return openOverlay(<CommonDialog {...props} />, {
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierDismissible: forceBack,
    canBack: forceBack,
  });
}
