/*
 * Checks how picture options become DOM: the box's size and rounding, the image source, and what
 * is shown while a network picture loads or after it fails. Elements are rendered through
 * `ImageUtils`, and the load and error events are fired by hand to move a network picture between
 * states. Sizes are compared as `calc` strings in the `--u` unit, so no layout is measured.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ImageType } from '@/lib/images';
import type { FileSystem } from '@/platform/files';
import { setFileSystem } from '@/platform/files';

import { ImageUtils } from './ImageUtils';

const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;
/**
 * `getByTestId` throws when the placeholder is absent, so calling this also asserts that it is
 * shown. The scaled size sits on the inner picture, not on the wrapper.
 */
const placeholder = () => screen.getByTestId('image-placeholder').querySelector('img')!;
/**
 * `extra` is spread last so that a test can override the defaults, even the name with null.
 */
const network = (extra: object = {}) =>
  render(
    ImageUtils.imageShow({
      name: 'http://x/a.png',
      width: 100,
      imageType: ImageType.NETWORK,
      ...extra,
    }),
  );

// The file system is set outside any component, so one left installed would carry over into later
// tests.
afterEach(() => setFileSystem(null));

describe('ImageUtils.imageShow', () => {
  it('shows a packaged picture by name, square with only a width, all corners rounded', () => {
    const { container } = render(
      ImageUtils.imageShow({ name: 'icon_new_version', width: 100, radius: 8 }),
    );
    expect(box(container).style.width).toBe('calc(100 * var(--u))');
    expect(box(container).style.height).toBe('calc(100 * var(--u))');
    expect(box(container).style.borderRadius).toBe('calc(8 * var(--u))');
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      './images/icon_new_version.png',
    );
  });

  it('shows a light grey box while a network picture loads, then the picture', () => {
    const { container } = network();
    expect(container.querySelector('.image-utils-grey')).not.toBeNull();
    // The grey box depends on the address not being kept already: a kept one starts as done and
    // skips the loading state.
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.image-utils-grey')).toBeNull();
  });

  it.each([
    [1, 'calc(100 * var(--u))'],
    [0.5, 'calc(50 * var(--u))'],
  ])('shows the placeholder at scale %s of the box when a network picture fails', (scale, side) => {
    const { container } = network({ scale });
    fireEvent.error(container.querySelector('img')!);
    expect(placeholder().getAttribute('src')).toBe('./images/icon_zanwei_180.png');
    expect(placeholder().style.width).toBe(side);
    expect(placeholder().style.height).toBe(side);
  });

  it('shows the placeholder at once for a missing address', () => {
    // A null name becomes an empty address, which starts as failed, so no error event is needed.
    network({ name: null });
    expect(placeholder()).toBeInTheDocument();
  });

  it('shows the caller own error view in place of the placeholder', () => {
    const { container } = network({ errorWidget: <span>坏图</span> });
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('坏图')).toBeInTheDocument();
  });

  it('takes 60 units and the placeholder with no type and no name', () => {
    // Null differs from leaving the type out: an omitted type means a packaged picture with no
    // default width, while null brings the 60.
    const { container } = render(ImageUtils.imageShow({ imageType: null }));
    expect(box(container).style.width).toBe('calc(60 * var(--u))');
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      './images/icon_zanwei_180.png',
    );
  });

  it('shows a local file through the file system', () => {
    setFileSystem({ url: (p: string) => `blob:${p}` } as unknown as FileSystem);
    const { container } = render(
      ImageUtils.imageShow({ name: '/documents/a.jpg', width: 80, imageType: ImageType.FILE }),
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:/documents/a.jpg');
  });
});

describe('ImageUtils.showGoodsImg', () => {
  it('shows a failed goods picture as the placeholder at half the width, square', () => {
    const { container } = render(
      ImageUtils.showGoodsImg({ url: 'http://x/g.png', width: 167, height: 120 }),
    );
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
    fireEvent.error(container.querySelector('img')!);
    // 167 × 0.5 = 83.5 on both sides; the height of 120 shapes the box but not the placeholder,
    // which would otherwise be 60 high.
    expect(placeholder().style.width).toBe('calc(83.5 * var(--u))');
    expect(placeholder().style.height).toBe('calc(83.5 * var(--u))');
  });
});
