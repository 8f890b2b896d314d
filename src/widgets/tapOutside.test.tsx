/*
 * Checks which field holds the focus after a tap in a box that drops it outside its fields.
 * user-event sends the whole pointer sequence, so the box's mouse down and click handlers both
 * take part. Each table case focuses the phone field first, then taps its target.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FormRow } from './formParts';
import { InputTextField } from './InputTextField';
import { UnfocusOutsideFields } from './tapOutside';

function Form() {
  return (
    <UnfocusOutsideFields>
      <FormRow label="店铺名">
        <InputTextField hintText="请输入店铺名" />
      </FormRow>
      <InputTextField hintText="请输入手机号码" maxLength={11} />
      <p>说明文字</p>
      <button type="button">保存</button>
    </UnfocusOutsideFields>
  );
}

describe('a tap inside a box that drops the keyboard outside its fields', () => {
  const phone = () => screen.getByRole('textbox', { name: '请输入手机号码' });
  const shopName = () => screen.getByRole('textbox', { name: '请输入店铺名' });
  // Targets are functions because the table is built before a form is rendered. A null expects no
  // field to be focused; a focused button also counts as none, since only inputs and textareas are
  // typed into.
  it.each([
    ['the focused field itself', phone, phone],
    ["the focused field's counter", () => screen.getByText('0/11'), phone],
    [
      "another field's row label, which focuses that field",
      () => screen.getByText('店铺名'),
      shopName,
    ],
    ['plain text beside the fields, which drops it', () => screen.getByText('说明文字'), null],
    ['a button, which drops it', () => screen.getByRole('button', { name: '保存' }), null],
  ])('on %s leaves the focus where it belongs', async (_, target, focused) => {
    render(<Form />);
    const user = userEvent.setup();
    await user.click(phone());
    expect(phone()).toHaveFocus();
    await user.click(target());
    // The field the keyboard types into, if any.
    const typingInto = document.activeElement?.matches('input, textarea')
      ? document.activeElement
      : null;
    expect(typingInto).toBe(focused === null ? null : focused());
  });

  it('lets the user type into a field right after tapping it', async () => {
    render(<Form />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: '请输入店铺名' }));
    // The keys go to whatever element has the focus, so the text arrives only if the tap's own
    // click did not blur the field.
    await user.keyboard('老王果园');
    expect(screen.getByRole('textbox', { name: '请输入店铺名' })).toHaveValue('老王果园');
  });
});
