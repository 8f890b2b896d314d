import './InputTextField.css';

import type { CSSProperties, HTMLAttributes } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { characterCount, takeCharacters } from '@/lib/characters';
import type { TextEditValue, TextInputFormatter } from '@/lib/formatters';
import {
  applyInputFormatters,
  EmojiFilterInputFormatter,
  LeadingZeroInputFormatter,
  NumberTextInputFormatter,
  NumLengthInputFormatter,
  PhoneInputFormatter,
  WholeNumberInputFormatter,
  ZeroTextInputFormatter,
} from '@/lib/formatters';

import { fieldRowProps } from './tapOutside';

/** The keyboard kinds of the app's text field. */
export enum ITextInputType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  phone = 'phone',
  datetime = 'datetime',
  emailAddress = 'emailAddress',
  url = 'url',
  password = 'password',
  onlyNumber = 'onlyNumber',
}

/** The input limits that decide a field's formatter chain. */
export interface InputLimits {
  keyboardType?: ITextInputType;
  inputDouble?: boolean;
  decimalLength?: number;
  integerLength?: number;
  inputEmoji?: boolean;
  maxLength?: number;
}

/**
 * The length limit: a text past `max` whole characters is cut, unless the field was already
 * full. Characters are counted as a person sees them, so a pasted emoji is kept or dropped
 * whole, never split into a lone surrogate or left as a dangling joiner.
 */
function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (characterCount(newValue.text) <= max) return newValue;
      if (characterCount(oldValue.text) >= max) return oldValue;
      const text = takeCharacters(newValue.text, max);
      return { text, cursor: Math.min(newValue.cursor, text.length) };
    },
  };
}

/** The ordered formatters for a field's limits; the length limit runs last. */
export function inputFormatters(limits: InputLimits): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  const decimals = limits.decimalLength ?? 2;
  if (limits.inputDouble) list.push(new NumberTextInputFormatter(decimals));
  if (limits.keyboardType === ITextInputType.onlyNumber) {
    if (limits.inputDouble) {
      // Money dialogs (freight amount, actual payment, offer) ask for both: a whole-number rule
      // would refuse the point and allow whole numbers only. The money formatter already
      // refuses everything but digits and one point; a leading zero before a digit is dropped,
      // never the digits after it ("015.55" is 15.55, not 0.15).
      list.push(LeadingZeroInputFormatter);
    } else {
      // Every whole-number field (quantity, stock, starting batch): an edit bringing anything
      // but digits is refused whole, so a pasted "0.5" never becomes 5 nor "1e3" 13.
      list.push(WholeNumberInputFormatter, new ZeroTextInputFormatter(false));
    }
  }
  if (limits.keyboardType === ITextInputType.phone) list.push(PhoneInputFormatter);
  if (limits.inputEmoji === false) list.push(EmojiFilterInputFormatter);
  if (limits.integerLength) list.push(new NumLengthInputFormatter(limits.integerLength, decimals));
  if (limits.maxLength != null) list.push(lengthLimit(limits.maxLength));
  return list;
}

/** The web keyboard for a field: input type and virtual keyboard mode. */
export function keyboardFor(
  keyboardType: ITextInputType | undefined,
  inputDouble: boolean,
): { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] } {
  if (inputDouble) return { type: 'text', inputMode: 'decimal' };
  switch (keyboardType) {
    case ITextInputType.number:
      return { type: 'text', inputMode: 'decimal' };
    case ITextInputType.onlyNumber:
      return { type: 'text', inputMode: 'numeric' };
    case ITextInputType.phone:
      return { type: 'tel', inputMode: 'tel' };
    case ITextInputType.emailAddress:
      return { type: 'email', inputMode: 'email' };
    case ITextInputType.url:
      return { type: 'url', inputMode: 'url' };
    case ITextInputType.password:
      return { type: 'password', inputMode: 'text' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** Settings of the app's text field. */
export interface InputTextFieldProps extends InputLimits {
  /** The text, when the screen holds it; otherwise the field keeps its own. */
  value?: string;
  defaultValue?: string;
  /** Called with the new text after every accepted edit by the user. */
  onChanged?: (text: string) => void;
  hintText?: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** False hides the counter that `maxLength` brings. */
  showCounterText?: boolean;
  maxLine?: number;
  enabled?: boolean;
  /** Take the focus when shown. */
  focus?: boolean;
  isDense?: boolean;
  noBorder?: boolean;
  contentPadding?: CSSProperties['padding'];
  boxDecoration?: Pick<CSSProperties, 'background' | 'border' | 'borderRadius'>;
  boxPadding?: CSSProperties['padding'];
  textFieldWith?: CSSProperties['width'];
  /** Accessible name when there is no visible label. */
  label?: string;
}

/**
 * The single text-entry view of the app: the input limits become a chain of formatters that
 * every edit passes, and the caret stays where the edit left it.
 */
export function InputTextField(props: InputTextFieldProps) {
  const {
    value,
    defaultValue,
    onChanged,
    hintText,
    style,
    textAlign,
    keyboardType,
    inputDouble = false,
    maxLength,
    showCounterText = true,
    maxLine = 1,
    enabled = true,
    focus = false,
    isDense = false,
    noBorder = false,
    contentPadding = '10px 0',
    boxDecoration,
    boxPadding = 0,
    textFieldWith,
    label,
  } = props;
  const [own, setOwn] = useState(defaultValue ?? '');
  const text = value ?? own;
  const [focused, setFocused] = useState(false);
  const [, rerender] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const pendingCursor = useRef<number | null>(null);
  const lastCursor = useRef(text.length);

  const element = (): HTMLInputElement | HTMLTextAreaElement | null =>
    inputRef.current ?? areaRef.current;

  useLayoutEffect(() => {
    const el = element();
    const cursor = pendingCursor.current;
    if (el && cursor !== null && document.activeElement === el) {
      el.setSelectionRange(cursor, cursor);
    }
    pendingCursor.current = null;
  });

  const onEdit = (next: string) => {
    const el = element();
    const oldValue: TextEditValue = { text, cursor: Math.min(lastCursor.current, text.length) };
    const newValue: TextEditValue = { text: next, cursor: el?.selectionStart ?? next.length };
    const result = applyInputFormatters(inputFormatters(props), oldValue, newValue);
    pendingCursor.current = result.cursor;
    lastCursor.current = result.cursor;
    if (result.text === text) {
      // Refused (or no change left): the field goes back to the text it had, caret included.
      rerender((n) => n + 1);
      return;
    }
    if (value === undefined) setOwn(result.text);
    onChanged?.(result.text);
  };
  const trackCursor = () => {
    const el = element();
    if (el) lastCursor.current = el.selectionStart ?? el.value.length;
  };

  const keyboard = keyboardFor(keyboardType, inputDouble);
  const password = keyboardType === ITextInputType.password;
  const multiline = maxLine > 1 || keyboardType === ITextInputType.multiline;
  const fieldStyle = {
    '--font-size': style?.fontSize?.toString() ?? 'calc(28 * var(--u))',
    '--color': style?.color ?? '#222222',
    '--text-align': textAlign ?? 'left',
    fontWeight: style?.fontWeight ?? 400,
    padding: contentPadding,
  } as CSSProperties;
  const common = {
    className: 'input-text-field-element',
    placeholder: hintText ?? '',
    disabled: !enabled,
    autoFocus: focus,
    'aria-label': label ?? hintText,
    enterKeyHint: 'done' as const,
    onFocus: () => {
      setFocused(true);
      trackCursor();
    },
    onBlur: () => setFocused(false),
    onKeyUp: trackCursor,
    onClick: trackCursor,
    onChange: (e: { currentTarget: { value: string } }) => onEdit(e.currentTarget.value),
    value: text,
  };

  const lineClass = noBorder
    ? ''
    : ` input-text-field-line${!enabled ? ' disabled' : focused ? ' focused' : ''}`;
  return (
    <div
      {...fieldRowProps}
      className={`input-text-field${isDense ? ' input-text-field-dense' : ''}`}
      style={{ width: textFieldWith, padding: boxPadding, ...boxDecoration }}
      // A password cannot be copied or cut out of the field.
      onCopyCapture={password ? (e) => e.preventDefault() : undefined}
      onCutCapture={password ? (e) => e.preventDefault() : undefined}
    >
      <div className={lineClass.trim() || undefined}>
        {/* Plain elements: the sign-in screen is drawn before anything else is loaded. */}
        <div
          className={`input-text-field-box${multiline ? ' input-text-field-area' : ''}${enabled ? '' : ' disabled'}`}
          style={fieldStyle}
        >
          {multiline ? (
            <textarea ref={areaRef} rows={maxLine} {...common} />
          ) : (
            <input
              ref={inputRef}
              type={keyboard.type}
              inputMode={keyboard.inputMode}
              autoComplete={password ? 'new-password' : 'off'}
              autoCorrect={password ? 'off' : undefined}
              {...common}
            />
          )}
        </div>
      </div>
      {maxLength != null && showCounterText ? (
        <div className="input-text-field-counter">
          {characterCount(text)}/{maxLength}
        </div>
      ) : null}
    </div>
  );
}
