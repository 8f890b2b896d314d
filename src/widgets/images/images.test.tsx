import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearStack, flush, overlayCount, renderStack } from '../test/harness';
import { ToastUtils } from '../toast';
import { DraggableGridView, moveItem, OVER_LIMIT_TEXT } from './DraggableGridView';
import type { ImageFile } from './imageFlow';
import { PICTURE_FAILED_TEXT, setImagePicker, setImageUploader } from './imageFlow';
import { pictureSource } from './pictureSource';
import { SingleImagePicker } from './SingleImagePicker';

const photo: ImageFile = { blob: new Blob(['x']), name: 'a.jpg' };

/** An upload that answers when the test says so. */
function deferredUploads() {
  const waiting: ((url: string) => void)[] = [];
  setImageUploader(() => new Promise((resolve) => waiting.push(resolve)));
  return waiting;
}

async function addFromAlbum() {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(screen.getByRole('button', { name: '相册' }));
  await flush();
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  setImagePicker(async () => photo);
});
afterEach(() => {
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
    expect(getData).toHaveBeenLastCalledWith(['http://s/0.jpg', 'http://s/1.jpg']);
    expect(overlayCount()).toBe(0);
  });

  it('two uploads on the way to a grid with one free place keep only the first', async () => {
    const waiting = deferredUploads();
    const getData = vi.fn();
    let pickFirst!: (f: ImageFile) => void;
    let pickSecond!: (f: ImageFile) => void;
    const picks = [
      new Promise<ImageFile>((r) => (pickFirst = r)),
      new Promise<ImageFile>((r) => (pickSecond = r)),
    ];
    let n = 0;
    setImagePicker(() => picks[n++]);
    renderStack(
      <DraggableGridView maxShowNum={2} dataList={['http://s/0.jpg']} getData={getData} />,
    );
    await addFromAlbum();
    await addFromAlbum();
    // Both pictures come back while the grid still has its free place: both pass the first test.
    await act(async () => {
      pickFirst(photo);
      pickSecond(photo);
    });
    expect(waiting).toHaveLength(2);
    await act(async () => waiting[0]('http://s/1.jpg'));
    await act(async () => waiting[1]('http://s/2.jpg'));
    expect(getData).toHaveBeenCalledTimes(1);
    expect(getData).toHaveBeenLastCalledWith(['http://s/0.jpg', 'http://s/1.jpg']);
    expect(toast).toHaveBeenCalledWith(OVER_LIMIT_TEXT);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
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
    expect(getData).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it.each([
    ['a picker failure', () => Promise.reject(new Error('permission refused'))],
    ['a compressor failure', () => Promise.reject(new Error('cannot decode'))],
  ])('%s tells the user the picture could not be added', async (_, pick) => {
    setImagePicker(pick);
    const getData = vi.fn();
    renderStack(<DraggableGridView maxShowNum={3} getData={getData} />);
    await addFromAlbum();
    expect(toast).toHaveBeenCalledWith(PICTURE_FAILED_TEXT);
    expect(getData).not.toHaveBeenCalled();
  });

  it('a cancelled pick does nothing, without a loading box', async () => {
    setImagePicker(async () => null);
    const upload = vi.fn();
    setImageUploader(upload);
    renderStack(<DraggableGridView maxShowNum={3} />);
    await addFromAlbum();
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the list and closes the loading box', async () => {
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

  it('a cancelled pick opens and closes the loading box at once', async () => {
    setImagePicker(async () => null);
    const onChanged = vi.fn();
    renderStack(<SingleImagePicker imageUrl={null} onChanged={onChanged} />);
    await addFromAlbum();
    expect(overlayCount()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('picture viewer sources', () => {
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
