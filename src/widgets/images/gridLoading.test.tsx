import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test loads the grid afresh, so a part whose fetch fails in one test is fetched again
// in the next.
async function load() {
  const harness = await import('../test/harness');
  const { DraggableGridView } = await import('./DraggableGridView');
  const flow = await import('./imageFlow');
  const { ToastUtils } = await import('../toast');
  const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  flow.setImagePicker(async () => ({ blob: new Blob(['x']), name: 'a.jpg' }));
  flow.setImageUploader(async () => 'http://s/1.jpg');
  return { ...harness, DraggableGridView, toast, PICTURE_FAILED_TEXT: flow.PICTURE_FAILED_TEXT };
}

function failingPart(path: string) {
  vi.doMock(path, () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
}

let clear: () => void = () => {};
beforeEach(() => vi.resetModules());
afterEach(() => {
  clear();
  vi.doUnmock('./dragGrid');
  vi.doUnmock('./ImageCropper');
  vi.restoreAllMocks();
});

async function addFromAlbum(flush: () => Promise<void>) {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(screen.getByRole('button', { name: '相册' }));
  await flush();
}

describe('picture grid parts loaded on use', () => {
  it('a reordering grid takes up long-press dragging once its code is in', async () => {
    const { renderStack, clearStack, DraggableGridView } = await load();
    clear = clearStack;
    renderStack(<DraggableGridView maxShowNum={3} dataList={['http://s/0.jpg']} enableDrag />);
    expect(screen.getByRole('button', { name: '查看图片' })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('listitem')).toHaveAttribute('aria-roledescription', 'draggable'),
    );
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('a grid whose reordering came with its form draws it in its first render', async () => {
    const { renderStack, clearStack } = await load();
    clear = clearStack;
    const { DraggableGridView, loadReordering } = await import('./DraggableGridView');
    await loadReordering();
    renderStack(<DraggableGridView maxShowNum={3} dataList={['http://s/0.jpg']} enableDrag />);
    // No frame of the plain grid first: the picture is draggable as soon as it shows.
    expect(screen.getByRole('listitem')).toHaveAttribute('aria-roledescription', 'draggable');
  });

  it('an empty reordering grid opens without the drag machinery and takes it up with its first picture', async () => {
    const { renderStack, clearStack, flush } = await load();
    clear = clearStack;
    const { DraggableGridView, loadReordering } = await import('./DraggableGridView');
    await loadReordering();
    renderStack(<DraggableGridView maxShowNum={3} enableDrag />);
    // The drag context announces to screen readers through a live region of its own.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await addFromAlbum(flush);
    expect(screen.getByRole('listitem')).toHaveAttribute('aria-roledescription', 'draggable');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('a reordering grid whose drag code failed to load still deletes and adds', async () => {
    failingPart('./dragGrid');
    const { renderStack, clearStack, flush, DraggableGridView } = await load();
    clear = clearStack;
    const getData = vi.fn();
    renderStack(
      <DraggableGridView
        maxShowNum={3}
        dataList={['http://s/0.jpg']}
        enableDrag
        showDelete
        getData={getData}
      />,
    );
    await flush();
    expect(screen.getByRole('listitem')).not.toHaveAttribute('aria-roledescription');
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(getData).toHaveBeenLastCalledWith([]);
    await addFromAlbum(flush);
    expect(getData).toHaveBeenLastCalledWith(['http://s/1.jpg']);
    expect(screen.getByRole('button', { name: '查看图片' })).toBeInTheDocument();
  });

  it('a picture whose cropper failed to load is not added, and the user is told', async () => {
    failingPart('./ImageCropper');
    const { renderStack, clearStack, flush, DraggableGridView, toast, PICTURE_FAILED_TEXT } =
      await load();
    clear = clearStack;
    const getData = vi.fn();
    renderStack(<DraggableGridView maxShowNum={3} useCropped getData={getData} />);
    await addFromAlbum(flush);
    expect(toast).toHaveBeenCalledWith(PICTURE_FAILED_TEXT);
    expect(getData).not.toHaveBeenCalled();
  });
});
