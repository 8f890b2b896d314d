/*
 * Drives the two picture widgets through their visible buttons, with the picker and the uploader
 * replaced so that no camera or service is needed. Both replacements go into the one `services`
 * object of `imageFlow`, which outlives a test: the picker is put back to a working one before
 * each test, while a test that gets as far as an upload sets its own uploader. Adding a picture
 * runs from the tile through the source sheet, the pick and the upload to the widget's callback.
 * The last block checks how the viewer sorts addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearStack, flush, overlayCount, renderStack } from '../test/harness';
import { ToastUtils } from '../toast';
import { DraggableGridView, moveItem, OVER_LIMIT_TEXT } from './DraggableGridView';
import type { ImageFile } from './imageFlow';
import { PICTURE_FAILED_TEXT, setImagePicker, setImageUploader } from './imageFlow';
import { pictureSource } from './pictureSource';
import { SingleImagePicker } from './SingleImagePicker';

/**
 * The uploaders here never read this file; the addresses the widgets report come from the
 * uploader's answer alone.
 */
const photo: ImageFile = { blob: new Blob(['x']), name: 'a.jpg' };

/** An upload that answers when the test says so. */
function deferredUploads() {
  // Holds one resolver per upload in the order they began, so `waiting[0]` answers the first
  // upload and the length tells how many were started.
  const waiting: ((url: string) => void)[] = [];
  setImageUploader(() => new Promise((resolve) => waiting.push(resolve)));
  return waiting;
}

/**
 * Needs exactly one add tile on screen, since `getByRole` throws otherwise. The flush lets the
 * pick run on to the upload; with `deferredUploads` this returns while that upload is still
 * pending.
 */
async function addFromAlbum() {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(screen.getByRole('button', { name: '相册' }));
  await flush();
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `pickPicture` calls `showToast` through the `ToastUtils` object, so replacing the property
  // records the text without drawing a toast.
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  setImagePicker(async () => photo);
});
afterEach(() => {
  // Restoring lets the next test spy afresh, with no calls carried over into its
  // `not.toHaveBeenCalled` checks.
  toast.mockRestore();
  clearStack();
});

describe('DraggableGridView', () => {
  it('uploads under the loading box and reports the grown list', async () => {
    setImageUploader(async () => 'http://s/1.jpg');
    const getData = vi.fn();
    renderStack(
      <DraggableGridView maxShowNum={3} dataList={['http://s/0.jpg']} getData={getData} />,
    );
    await addFromAlbum();
    // The callback receives the whole list, the new address after the old one, not just the
    // addition.
    expect(getData).toHaveBeenLastCalledWith(['http://s/0.jpg', 'http://s/1.jpg']);
    expect(overlayCount()).toBe(0);
  });

  it('adds the next picture once the previous upload has answered', async () => {
    const waiting = deferredUploads();
    const getData = vi.fn();
    renderStack(<DraggableGridView maxShowNum={3} getData={getData} />);
    await addFromAlbum();
    // Answering inside an awaited `act` lets the grid take in the address first; a tap during a
    // pending upload would open no sheet, and the second add would fail.
    await act(async () => waiting[0]('http://s/1.jpg'));
    await addFromAlbum();
    await act(async () => waiting[1]('http://s/2.jpg'));
    expect(getData).toHaveBeenLastCalledWith(['http://s/1.jpg', 'http://s/2.jpg']);
  });

  // The limit has to be checked again when the upload answers: the grid held 0 of 1 when the pick
  // began, but the parent has made it 1 of 1 by then, so the late picture is refused with a toast
  // and the parent's list stands.
  it('an upload arriving after the parent filled the grid is not added', async () => {
    const waiting = deferredUploads();
    const getData = vi.fn();
    function Parent() {
      const [list, setList] = useState<string[]>([]);
      return (
        <>
          <button type="button" onClick={() => setList(['http://s/0.jpg'])}>
            填满
          </button>
          <DraggableGridView maxShowNum={1} dynamicData dataList={list} getData={getData} />
        </>
      );
    }
    renderStack(<Parent />);
    await addFromAlbum();
    fireEvent.click(screen.getByRole('button', { name: '填满' }));
    await act(async () => waiting[0]('http://s/1.jpg'));
    expect(toast).toHaveBeenCalledWith(OVER_LIMIT_TEXT);
    expect(getData).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  });

  it('a full grid shows no add tile; deleting brings it back', async () => {
    const getData = vi.fn();
    renderStack(
      <DraggableGridView
        maxShowNum={1}
        dataList={['http://s/0.jpg']}
        showDelete
        getData={getData}
      />,
    );
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    // Deleting the last picture reports an empty list, whereas `SingleImagePicker` reports null.
    expect(getData).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it.each([
    ['a picker failure', () => Promise.reject(new Error('permission refused'))],
    ['a compressor failure', () => Promise.reject(new Error('cannot decode'))],
  ])('%s tells the user the picture could not be added', async (_, pick) => {
    // Both rejections end in the single `catch` of `pickPicture`, which is why the two cases share
    // one text.
    setImagePicker(pick);
    const getData = vi.fn();
    renderStack(<DraggableGridView maxShowNum={3} getData={getData} />);
    await addFromAlbum();
    expect(toast).toHaveBeenCalledWith(PICTURE_FAILED_TEXT);
    expect(getData).not.toHaveBeenCalled();
  });

  it('a cancelled pick does nothing, without a loading box', async () => {
    // Null stands for a cancelled pick, which `pickPicture` hands on without a toast; only a
    // rejection counts as a failure.
    setImagePicker(async () => null);
    const upload = vi.fn();
    setImageUploader(upload);
    renderStack(<DraggableGridView maxShowNum={3} />);
    await addFromAlbum();
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the list and closes the loading box', async () => {
    // `uploadPicture` turns the rejection into null and closes its box in `finally`, so the grid
    // has no address to add or report.
    setImageUploader(() => Promise.reject(new Error('500')));
    const getData = vi.fn();
    renderStack(<DraggableGridView maxShowNum={3} getData={getData} />);
    await addFromAlbum();
    expect(getData).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
  });

  it('a read-only grid has no add tile and no delete marks', () => {
    renderStack(
      <DraggableGridView maxShowNum={2} dataList={['http://s/a.jpg', 'http://s/b.jpg']} />,
    );
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
  });

  it('moves the first of three onto the third place', () => {
    // The target is the index the item ends up at: taking out 'a' leaves ['b', 'c'], and putting
    // it back at index 2 places it last.
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
  });
});

describe('SingleImagePicker', () => {
  it('shows and reports the uploaded picture, and empties on delete', async () => {
    setImageUploader(async () => 'http://s/9.jpg');
    const onChanged = vi.fn();
    renderStack(<SingleImagePicker imageUrl={null} showDelete onChanged={onChanged} />);
    await addFromAlbum();
    expect(onChanged).toHaveBeenCalledWith('http://s/9.jpg');
    expect(screen.getByRole('button', { name: '查看图片' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  // Unlike the grid, this widget may hand a null file to `uploadPicture`, which opens the box,
  // returns before any upload and closes the box in `finally`.
  it('a cancelled pick opens and closes the loading box at once', async () => {
    setImagePicker(async () => null);
    const onChanged = vi.fn();
    renderStack(<SingleImagePicker imageUrl={null} onChanged={onChanged} />);
    await addFromAlbum();
    expect(overlayCount()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

// Each row holds a function rather than an element, so every test builds its own view.
describe.each([
  ['DraggableGridView', () => <DraggableGridView maxShowNum={3} />],
  ['SingleImagePicker', () => <SingleImagePicker imageUrl={null} />],
])('%s taps', (_name, view) => {
  it('an add while an upload is on its way opens no sheet and sends nothing', async () => {
    const waiting = deferredUploads();
    renderStack(view());
    await addFromAlbum();
    // One upload has begun and is never answered here, so the widget stays busy for both taps
    // below.
    expect(waiting).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
    expect(waiting).toHaveLength(1);
  });

  it('two quick taps on the add tile open one sheet', async () => {
    renderStack(view());
    // No flush stands between the taps, so the second arrives before the first one's pending
    // promises have moved on.
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    expect(screen.getAllByRole('button', { name: '相册' })).toHaveLength(1);
  });
});

describe('picture viewer sources', () => {
  // Only the start of the text decides: 'http_cache' inside a path and 'https-a.jpg' at the end of
  // one both stay files.
  it.each([
    ['https://s/a.jpg', 'network'],
    ['http://s/a.jpg', 'network'],
    ['/data/http_cache/a.jpg', 'file'],
    ['/storage/photos/a.jpg', 'file'],
    ['file:///x/https-a.jpg', 'file'],
  ])('%s is loaded as a %s picture', (text, kind) => {
    expect(pictureSource(text).kind).toBe(kind);
  });
});
