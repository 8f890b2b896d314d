import { DialogType, showCommonDialog } from '../CommonDialog';
import { ITextInputType } from '../InputTextField';

/** Settings of the quantity dialog. */
export interface QuantityDialogOptions {
  /** The current quantity, shown as the empty field's hint. */
  hintText: string;
  /** "确定": the entered text (digits only, possibly empty); the caller checks it. */
  onConfirm(text: string): void;
}

/**
 * The "修改数量" dialog: an empty field for a whole number with the current quantity as its
 * hint. Typing or pasting anything but digits ("1e3", "0.5", "-5") is refused whole, so the
 * number confirmed is always the number the user saw.
 */
export function showQuantityDialog({ hintText, onConfirm }: QuantityDialogOptions) {
  return showCommonDialog({
    type: DialogType.INPUT,
    title: '修改数量',
    hintText,
    keyboardType: ITextInputType.onlyNumber,
    onClickConfirm: (_, text) => onConfirm(text),
  });
}
