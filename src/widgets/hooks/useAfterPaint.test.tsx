/*
 * Checks that the hook's answer lags behind `ready`, with a probe that prints one text for each
 * state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useAfterPaint } from './useAfterPaint';

function Probe({ ready }: { ready: boolean }) {
  return <span>{useAfterPaint(ready) ? '已绘制' : '等待'}</span>;
}

describe('useAfterPaint', () => {
  it('turns true only after a frame once ready, and stays true', async () => {
    const { rerender } = render(<Probe ready={false} />);
    expect(screen.getByText('等待')).toBeInTheDocument();
    rerender(<Probe ready />);
    // The effect has only requested a frame so far, so this render still shows waiting.
    expect(screen.getByText('等待')).toBeInTheDocument();
    expect(await screen.findByText('已绘制')).toBeInTheDocument();
    await act(async () => rerender(<Probe ready />));
    expect(screen.getByText('已绘制')).toBeInTheDocument();
  });

  it('stays false while not ready', async () => {
    render(<Probe ready={false} />);
    // Waits a frame and then a task, the hook's own path, so a wrong change would show.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(screen.getByText('等待')).toBeInTheDocument();
  });
});
