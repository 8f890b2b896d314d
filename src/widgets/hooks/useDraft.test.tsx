import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useDraft } from './useDraft';

interface Form {
  title: string;
  count: number;
}

describe('useDraft', () => {
  it.each([
    ['a value', { title: 'a', count: 1 } as Form],
    ['a factory', () => ({ title: 'a', count: 1 }) as Form],
  ])('starts from %s', (_name, initial) => {
    const { result } = renderHook(() => useDraft<Form>(initial));
    expect(result.current[0]).toEqual({ title: 'a', count: 1 });
    expect(result.current[2].current).toEqual({ title: 'a', count: 1 });
  });

  it('keeps both of two patches made in one tick and shows them in the ref at once', () => {
    const { result } = renderHook(() => useDraft<Form>({ title: 'a', count: 1 }));
    act(() => {
      const [, change, latest] = result.current;
      change({ title: 'b' });
      expect(latest.current).toEqual({ title: 'b', count: 1 });
      change({ count: 2 });
    });
    expect(result.current[0]).toEqual({ title: 'b', count: 2 });
    expect(result.current[2].current).toEqual({ title: 'b', count: 2 });
  });

  it('keeps the same change function across renders', () => {
    const { result, rerender } = renderHook(() => useDraft<Form>({ title: 'a', count: 1 }));
    const first = result.current[1];
    act(() => first({ count: 3 }));
    rerender();
    expect(result.current[1]).toBe(first);
    expect(result.current[0].count).toBe(3);
  });
});
