import './verificationForm.css';

import { useEffect } from 'react';

import type { OverlayHandle } from '@/widgets/dialogs';
import { SingleImagePicker } from '@/widgets/images/SingleImagePicker';
import { InputTextField } from '@/widgets/InputTextField';
import { fieldRowProps } from '@/widgets/tapOutside';

import { GreenButton } from '../AccountFields';

/**
 * Loads a form's saved record once it opens (not when `skip`) and hands a present one to
 * `onRecord`; a failed load or an unreadable record leaves the form empty (the client has told
 * the user why).
 */
export function useSavedRecord<T>(
  load: () => Promise<T | null>,
  onRecord: (record: T) => void,
  skip = false,
): void {
  useEffect(() => {
    if (skip) return;
    let live = true;
    load()
      .then((record) => {
        if (live && record != null) onRecord(record);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Once per opening (or per `skip` change); the callbacks are the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skip]);
}

/**
 * Puts a dialog up `delayMs` after the form opened when `decide()` (asked once, then) names
 * one; the dialog and a pending one go with the form.
 */
export function useOpeningPrompt(
  decide: () => { show: () => OverlayHandle; delayMs: number } | null,
): void {
  useEffect(() => {
    const prompt = decide();
    if (!prompt) return;
    let dialog: OverlayHandle | null = null;
    const t = setTimeout(() => {
      dialog = prompt.show();
    }, prompt.delayMs);
    return () => {
      clearTimeout(t);
      dialog?.close();
    };
    // Once, when the form has opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The submit button at the foot of a verification form. */
export function VerifySubmit({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <GreenButton className="verify-form-submit" text={text} onPressed={onPressed} />;
}

/**
 * A labelled text row of a verification form; `maxLength` also drops the counter, and the
 * field is read-only unless `enabled`.
 */
export function FormTextRow({
  label,
  value,
  onChanged,
  hintText,
  enabled,
  textAlign,
  maxLength,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  hintText: string;
  enabled: boolean;
  textAlign?: 'right';
  maxLength?: number;
}) {
  return (
    <div className="verify-form-row" {...fieldRowProps}>
      <span className="verify-form-label">{label}</span>
      <InputTextField
        value={value}
        onChanged={onChanged}
        hintText={hintText}
        textAlign={textAlign}
        maxLength={maxLength}
        showCounterText={maxLength === undefined ? undefined : false}
        enabled={enabled}
        noBorder
      />
    </div>
  );
}

/** The operator row: the verified name, or "未实名认证". */
export function OperatorRow({ operator }: { operator: string | null | undefined }) {
  return (
    <div className="verify-form-row">
      <span className="verify-form-label">经营者</span>
      <span className="verify-form-value">{operator ?? '未实名认证'}</span>
    </div>
  );
}

/** One photo of a form with its caption (and a note under it); removable while editable. */
export function PhotoSlot({
  caption,
  note,
  imageUrl,
  editable,
  onChanged,
}: {
  caption: string;
  note?: string;
  imageUrl: string | null | undefined;
  editable: boolean;
  onChanged: (url: string | null) => void;
}) {
  return (
    <div className="verify-form-photo" role="group" aria-label={caption}>
      <SingleImagePicker imageUrl={imageUrl} showDelete={editable} onChanged={onChanged} />
      <span>{caption}</span>
      {note !== undefined ? <span className="verify-form-photo-note">{note}</span> : null}
    </div>
  );
}
