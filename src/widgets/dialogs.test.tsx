/*
 * Opens the common, loading and result dialogs on a freshly rendered stack and drives them as a
 * user would, with clicks, typed values, barrier taps and the back key. Opening runs inside act,
 * so the tree is up to date when it is queried. The number of open overlays then tells a dialog
 * that closed from one that stayed, and a count taken inside a callback also shows the order of
 * closing and calling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { handleBack } from '@/app/navigation/navigator';

import { DialogType, showCommonDialog } from './CommonDialog';
import { DialogUtils } from './dialogs';
import { ITextInputType } from './InputTextField';
import { showResultDialog } from './ResultDialog';
import { clearStack, flush, overlayCount, renderStack } from './test/harness';

// Open dialogs live in a store outside React, and some tests end with one still open, such as
// forceBack false; left there, it would spoil the next test's count.
afterEach(clearStack);

describe('CommonDialog', () => {
  it('closes first, then calls back with the title and an empty text for a reminder', () => {
    renderStack();
    const seen: unknown[] = [];
    act(() => {
      showCommonDialog({
        title: '温馨提示',
        contentText: '确定删除吗？',
        // The count is read inside the callback, so the expected 0 proves the dialog had gone
        // before the call; a count read after the click would pass in either order.
        onClickConfirm: (title, text) => seen.push([title, text, overlayCount()]),
      });
    });
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent('确定删除吗？');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(seen).toEqual([['温馨提示', '', 0]]);
  });

  it.each([
    ['确定', 'onClickConfirm'],
    ['取消', 'onClickCancel'],
  ] as const)('hands the typed text to %s untouched', (button, callback) => {
    renderStack();
    const fn = vi.fn();
    act(() => {
      showCommonDialog({ type: DialogType.INPUT, hintText: '请输入', [callback]: fn });
    });
    // The spaces around 12 are the point: a trimmed or parsed value would arrive as "12" and fail.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: ' 12 ' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The first argument is the title, undefined because this dialog was opened without one.
    expect(fn).toHaveBeenCalledWith(undefined, ' 12 ');
  });

  it('confirms an empty input as ""', () => {
    renderStack();
    const fn = vi.fn();
    act(() => {
      showCommonDialog({ type: DialogType.INPUT, title: '修改运费', onClickConfirm: fn });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fn).toHaveBeenCalledWith('修改运费', '');
    expect(overlayCount()).toBe(0);
  });

  it('takes two decimals in a money dialog that also asks for digits only', () => {
    renderStack();
    const fn = vi.fn();
    act(() => {
      showCommonDialog({
        type: DialogType.INPUT,
        hintText: '请输入运费',
        inputDouble: true,
        keyboardType: ITextInputType.onlyNumber,
        onClickConfirm: fn,
      });
    });
    const field = screen.getByPlaceholderText('请输入运费');
    // Each value replaces the whole field, as typing would. The point in "12." has to get through
    // although onlyNumber is set, and "12.555" has to be refused, which leaves "12.55" to be
    // confirmed.
    for (const value of ['1', '12', '12.', '12.5', '12.55', '12.555']) {
      fireEvent.change(field, { target: { value } });
    }
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fn).toHaveBeenCalledWith(undefined, '12.55');
  });

  it('hands over the chosen row of a single-choice dialog', () => {
    renderStack();
    const fn = vi.fn();
    act(() => {
      showCommonDialog({
        type: DialogType.SINGLE_SELECTOR,
        selectData: ['甲', '乙'],
        onClickConfirm: fn,
      });
    });
    // 乙 is the second row, so a dialog that handed over its first row regardless would fail here.
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fn).toHaveBeenCalledWith(undefined, '乙');
  });

  it('shows only the confirm button when oneButton is set', () => {
    renderStack();
    act(() => {
      showCommonDialog({ contentText: '提示', oneButton: true });
    });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  // The flag permits closing rather than preventing it: true lets the dialog go and leaves 0,
  // false keeps it and leaves 1.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'with forceBack %s the back key leaves %i dialogs and calls nothing',
    async (forceBack, left) => {
      renderStack();
      const fn = vi.fn();
      act(() => {
        showCommonDialog({ contentText: '提示', forceBack, onClickCancel: fn, onClickConfirm: fn });
      });
      // Back is handled asynchronously, so act is awaited before the overlays are counted.
      await act(() => handleBack());
      expect(overlayCount()).toBe(left);
      // One mock stands in for both callbacks, so this single check covers confirm and cancel.
      expect(fn).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 0],
    [false, 1],
  ])('with forceBack %s a tap on the barrier leaves %i dialogs', (forceBack, left) => {
    const { container } = renderStack();
    act(() => {
      showCommonDialog({ contentText: '提示', forceBack });
    });
    fireEvent.click(container.querySelector('.app-overlay')!);
    expect(overlayCount()).toBe(left);
  });
});

describe('LoadingDialog', () => {
  it('refuses back and closes by its own handle only', async () => {
    renderStack();
    // The value is assigned inside the act callback, which the compiler does not follow, hence the
    // definite assignment mark.
    let handle!: ReturnType<typeof DialogUtils.showLoading>;
    act(() => {
      handle = DialogUtils.showLoading('图片上传中...');
    });
    expect(screen.getByText('图片上传中...')).toBeInTheDocument();
    await act(() => handleBack());
    expect(overlayCount()).toBe(1);
    // A dialog opened above it stays when the loading box closes.
    act(() => {
      showCommonDialog({ contentText: '上面的' });
    });
    // The handle closes by key, so it removes the loading entry from beneath the newer dialog
    // instead of whatever is on top.
    act(() => handle.close());
    expect(screen.getByText('上面的')).toBeInTheDocument();
    expect(screen.queryByText('图片上传中...')).toBeNull();
  });

  it('shows the spinner alone without a text', () => {
    renderStack();
    act(() => {
      DialogUtils.showLoading();
    });
    expect(document.querySelector('.loading-dialog-text')).toBeNull();
  });
});

describe('ResultDialog', () => {
  it('closes by its icon, then calls onClose', async () => {
    renderStack();
    const order: string[] = [];
    act(() => {
      showResultDialog({
        children: <span>开店成功</span>,
        canBack: false,
        showClose: true,
        onClose: () => order.push(`closed with ${overlayCount()} open`),
      });
    });
    await act(() => handleBack());
    expect(overlayCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Pending work is allowed to settle before the order is read; comparing the whole array would
    // also catch a second call.
    await flush();
    expect(order).toEqual(['closed with 0 open']);
  });

  it('without the icon and back refused, only the card itself can close it', async () => {
    renderStack();
    act(() => {
      showResultDialog({ children: <span>新版本</span>, canBack: false, showClose: false });
    });
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(() => handleBack());
    expect(overlayCount()).toBe(1);
  });
});
