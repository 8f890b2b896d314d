import { useState } from 'react';

import type { InputTextFieldProps } from '@/widgets/InputTextField';
import { InputTextField } from '@/widgets/InputTextField';

/**
 * A number field that keeps its own text apart from the value it feeds. Typing hands each
 * text to `onChanged`, which keeps the value only when the text is a number; when the screen
 * redraws (`redraw` changes) the field shows the held value again, so an emptied field gets
 * its previous value back instead of seeming to hold nothing.
 */
export function HeldNumberField({
  shown,
  redraw,
  onChanged,
  ...rest
}: Omit<InputTextFieldProps, 'value' | 'defaultValue' | 'onChanged'> & {
  /** The held value as the field shows it. */
  shown: string;
  redraw: number;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState(shown);
  const [seen, setSeen] = useState(redraw);
  if (seen !== redraw) {
    setSeen(redraw);
    setText(shown);
  }
  return (
    <InputTextField
      {...rest}
      value={text}
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
    />
  );
}
