import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadedShare } from './pictureLoad';
import ShowBigPicture from './ShowBigPicture';

/** A picture answer whose body arrives chunk by chunk when the test pushes it. */
function streamedAnswer(length: number | null) {
  let push!: (chunk: Uint8Array | null) => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
    },
  });
  const headers = new Headers({ 'Content-Type': 'image/png' });
  if (length !== null) headers.set('Content-Length', String(length));
  return { answer: new Response(body, { headers }), push: (c: Uint8Array | null) => push(c) };
}

const ring = () => screen.getByRole('progressbar', { name: '图片加载中' });

beforeEach(() => {
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture' }));
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

describe('the picture viewer', () => {
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [30, -1, 0],
    [0, 0, 0],
  ])('%i bytes of %i loaded fill %f of the ring', (received, total, share) => {
    expect(loadedShare(received, total)).toBe(share);
  });

  it('fills its ring by the bytes loaded over the bytes expected, then shows the picture', async () => {
    const { answer, push } = streamedAnswer(200);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer),
    );
    const { container } = render(<ShowBigPicture images={['https://s/a.png']} />);
    expect(ring()).toHaveAttribute('aria-valuenow', '0');
    await act(async () => push(new Uint8Array(50)));
    await vi.waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '25'));
    await act(async () => push(new Uint8Array(100)));
    await vi.waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '75'));
    await act(async () => {
      push(new Uint8Array(50));
      push(null);
    });
    await vi.waitFor(() =>
      expect(container.querySelector('.big-picture-page img')).toHaveAttribute(
        'src',
        'blob:picture',
      ),
    );
  });

  it('keeps the ring at 0 without an expected size', async () => {
    const { answer, push } = streamedAnswer(null);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer),
    );
    render(<ShowBigPicture images={['https://s/a.png']} />);
    await act(async () => push(new Uint8Array(50)));
    expect(ring()).toHaveAttribute('aria-valuenow', '0');
  });

  it('lets a picture it cannot read in chunks load by itself', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const { container } = render(<ShowBigPicture images={['https://s/a.png']} />);
    await vi.waitFor(() =>
      expect(container.querySelector('.big-picture-page img')).toHaveAttribute(
        'src',
        'https://s/a.png',
      ),
    );
  });
});
