import type { HTMLAttributes } from 'react';

import { unfocus } from './navigation/stack';

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Marks the row of a text field (its label, counter, clear mark …): a tap on the row keeps the
 * keyboard up, as a tap on the field itself does.
 */
export const fieldRowProps = { 'data-field-row': '' } as const;

/** The text field a tap on `target` belongs to: the field itself, or the one of its row. */
function fieldOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const field = target.closest<HTMLElement>(FIELD);
  if (field) return field;
  return target.closest('[data-field-row]')?.querySelector<HTMLElement>(FIELD) ?? null;
}

/** Whether a tap on `target` lands on a text field or on a row that holds one. */
export function tapKeepsFocus(target: EventTarget | null): boolean {
  return fieldOf(target) !== null;
}

/**
 * Drops the keyboard when a tap lands outside every text field. A tap on a field must keep the
 * focus that same tap just gave it: its click bubbles up here after the field took the focus.
 * A tap on a field's row (its label, its counter) gives the focus to that row's field.
 */
export function dropFocusOnTapOutside(target: EventTarget | null): void {
  const field = fieldOf(target);
  if (field === null) unfocus();
  else if (document.activeElement !== field && !field.matches(':disabled')) field.focus();
}

/**
 * A screen's box in which a tap outside every text field (and outside a field's own row) drops
 * the keyboard. The one place of that rule: screens wrap their body in it instead of blurring
 * on a click handler of their own.
 */
export function UnfocusOutsideFields({
  onClick,
  onMouseDown,
  ...rest
}: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      {...rest}
      onMouseDown={(e) => {
        onMouseDown?.(e);
        // The browser moves the focus off a field when a tap lands on plain text beside it, as
        // on its row's label; the row keeps it instead, so the keyboard does not drop and rise.
        const target = e.target instanceof Element ? e.target : null;
        if (target && !target.closest(FIELD) && fieldOf(target)) e.preventDefault();
      }}
      onClick={(e) => {
        onClick?.(e);
        dropFocusOnTapOutside(e.target);
      }}
    />
  );
}
