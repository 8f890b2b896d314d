import './dialogs.css';

import type { CSSProperties } from 'react';
import { useState } from 'react';

import type { OverlayHandle } from './dialogs';
import { DIM_BARRIER, openOverlay } from './dialogs';
import { InputTextField, ITextInputType } from './InputTextField';
import { useCloseSelf } from './navigation/scope';
import { imageAsset } from './units';

/** The body of a `CommonDialog`. */
export enum DialogType {
  REMIND = 'REMIND',
  INPUT = 'INPUT',
  SINGLE_SELECTOR = 'SINGLE_SELECTOR',
}

/** Settings of the common dialog; every one is optional. */
export interface CommonDialogProps {
  type?: DialogType;
  title?: string;
  contentText?: string;
  textAlign?: CSSProperties['textAlign'];
  /** INPUT: hint of the field. */
  hintText?: string;
  /** INPUT: a money-style number with up to `doubleLength` decimals. */
  inputDouble?: boolean;
  /** INPUT: keyboard and digit rule of the field (`onlyNumber`: whole numbers, pastes whole). */
  keyboardType?: ITextInputType;
  /** INPUT: most integer digits (0 = no limit). */
  numberLength?: number;
  /** INPUT: decimals allowed. */
  doubleLength?: number;
  /** INPUT: take the focus when the dialog opens. */
  focus?: boolean;
  /** SINGLE_SELECTOR: the choices. */
  selectData?: readonly string[];
  confirmText?: string;
  /** CSS colour of the confirm label. */
  confirmTextColor?: string;
  cancelText?: string;
  cancelTextColor?: string;
  oneButton?: boolean;
  /** Whether the back key or a tap outside may close the dialog (no callback then). */
  forceBack?: boolean;
  /** Runs after the confirm button closed the dialog, with the title and the entered text. */
  onClickConfirm?: (title: string | undefined, text: string) => void;
  /** Runs after the cancel button closed the dialog, with the title and the entered text. */
  onClickCancel?: (title: string | undefined, text: string) => void;
}

/** One choice row: text at the left, check mark at the right. */
export function SelectRow({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className="select-row"
      role="option"
      aria-selected={selected}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="select-row-text">{text}</span>
      <img
        className="select-row-mark"
        src={imageAsset(selected ? 'icon_selected_green' : 'icon_select_un')}
        alt=""
      />
    </div>
  );
}

/** The app's confirmation, message, one-line input and single-choice dialog. */
export function CommonDialog(props: CommonDialogProps) {
  const close = useCloseSelf();
  const {
    type = DialogType.REMIND,
    title,
    contentText,
    textAlign = 'center',
    confirmText,
    confirmTextColor = '#00B38A',
    cancelText,
    cancelTextColor = '#999999',
    oneButton = false,
  } = props;
  const [input, setInput] = useState('');
  const [selected, setSelected] = useState(-1);

  const textFor = (confirm: boolean): string => {
    if (type === DialogType.INPUT) return input;
    // The chosen row's text is what a confirm hands over; cancel hands over nothing chosen.
    if (type === DialogType.SINGLE_SELECTOR && confirm) return props.selectData?.[selected] ?? '';
    return '';
  };
  // Close first, then act: the action may open the next dialog or leave the screen.
  const tap = (confirm: boolean) => () => {
    close();
    const action = confirm ? props.onClickConfirm : props.onClickCancel;
    action?.(title, textFor(confirm));
  };

  let body;
  if (type === DialogType.INPUT) {
    body = (
      <div className="common-dialog-input">
        <InputTextField
          value={input}
          onChanged={setInput}
          style={{ fontSize: 'calc(28 * var(--u))', fontWeight: 400, color: '#222222' }}
          isDense
          noBorder
          boxDecoration={{ background: '#F4F4F4', borderRadius: 'calc(12 * var(--u))' }}
          contentPadding="calc(20 * var(--u)) calc(10 * var(--u))"
          maxLine={1}
          hintText={props.hintText ?? ''}
          inputDouble={props.inputDouble ?? false}
          keyboardType={props.keyboardType ?? ITextInputType.text}
          integerLength={props.numberLength ?? 0}
          decimalLength={props.doubleLength ?? 2}
          focus={props.focus ?? false}
        />
      </div>
    );
  } else if (type === DialogType.SINGLE_SELECTOR) {
    body = (
      <div className="common-dialog-selector" role="listbox">
        {(props.selectData ?? []).map((text, index) => (
          <SelectRow
            key={index}
            text={text}
            selected={index === selected}
            onTap={() => setSelected(index)}
          />
        ))}
      </div>
    );
  } else {
    body = (
      <div className={`common-dialog-content${title ? ' with-title' : ''}`} style={{ textAlign }}>
        {contentText ?? ''}
      </div>
    );
  }

  return (
    <div className="common-dialog" role="dialog" aria-label={title ?? contentText}>
      {title ? <div className="common-dialog-title">{title}</div> : null}
      {body}
      <div className="common-dialog-line" />
      <div className="common-dialog-buttons">
        {oneButton ? null : (
          <>
            <button type="button" style={{ color: cancelTextColor }} onClick={tap(false)}>
              {cancelText ?? '取消'}
            </button>
            <span className="common-dialog-divider" />
          </>
        )}
        <button type="button" style={{ color: confirmTextColor }} onClick={tap(true)}>
          {confirmText ?? '确定'}
        </button>
      </div>
    </div>
  );
}

/** Opens a `CommonDialog` over a dimmed screen; `forceBack` false keeps it up on back. */
export function showCommonDialog(props: CommonDialogProps): OverlayHandle {
  const forceBack = props.forceBack ?? true;
  return openOverlay(<CommonDialog {...props} />, {
    barrierColor: DIM_BARRIER,
    barrierDismissible: forceBack,
    canBack: forceBack,
  });
}

/**
 * Shows a `CommonDialog` and resolves with true once its confirm button was tapped, false when
 * it closed any other way. Awaited inside a single-flight action, a second tap while the dialog
 * is up opens no second dialog and the confirmed action is sent once.
 */
export async function askCommonDialog(
  props: Omit<CommonDialogProps, 'onClickConfirm'>,
): Promise<boolean> {
  let confirmed = false;
  await showCommonDialog({ ...props, onClickConfirm: () => (confirmed = true) }).result;
  return confirmed;
}
