/*
 * Tests the date picker that loads its part on demand, through a small form that owns the open
 * flag. Before each test the modules are reset and the part is mocked again, so each test begins
 * with nothing fetched.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LazyDatePicker as LazyPicker } from './LazyDatePicker';

// The picker's chunk stands in for the real one; its fetch fails as often as a test says.
let failures = 0;
/**
 * The factory runs when the part is imported, not here, so a test can still set failures after
 * this call. Each failing run uses one up.
 */
function mockPart() {
  vi.doMock('./datePickerPart', () => {
    if (failures > 0) {
      failures--;
      throw new Error('Failed to fetch dynamically imported module');
    }
    return {
      DatePicker: ({ visible, title }: { visible?: boolean; title?: string }) =>
        visible ? <div role="dialog">{title}</div> : null,
    };
  });
}

function Form() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        最早出发
      </button>
      <span>{open ? '打开' : '关闭'}</span>
      <LazyDatePicker visible={open} title="最早出发" onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Filled afresh before each test; the import at the top is type-only and loads nothing.
 */
let LazyDatePicker: typeof LazyPicker;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.resetModules();
  mockPart();
  ({ LazyDatePicker } = await import('./LazyDatePicker'));
  // Imported after the reset so that the spy sits on the current module instance; a static import
  // would hold an older one.
  const { ToastUtils } = await import('../toast');
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('LazyDatePicker', () => {
  it('fetches the picker on its first opening and shows it', async () => {
    render(<Form />);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => screen.getByRole('button', { name: '最早出发' }).click());
    expect(await screen.findByRole('dialog')).toHaveTextContent('最早出发');
  });

  it('a failed fetch says so, leaves the form closed, and the next tap fetches again', async () => {
    // The first fetch throws and brings this to 0, so the second succeeds.
    failures = 1;
    render(<Form />);
    act(() => screen.getByRole('button', { name: '最早出发' }).click());
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('无法连接到服务器，请检查网络是否正常'),
    );
    // The form must be closed again here, or the next tap would set open to true with no change
    // and start nothing.
    expect(screen.getByText('关闭')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => screen.getByRole('button', { name: '最早出发' }).click());
    expect(await screen.findByRole('dialog')).toHaveTextContent('最早出发');
  });
});
