/*
 * Proves that both publish forms refuse to submit while a picture is uploading and go back to
 * their ordinary checks once it is done. The same steps run for each form, rendered on the real
 * page stack, with the picture grid replaced by buttons that start and end an upload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiInterface } from '@/api';
import { UserShopProvider } from '@/state/userShopProvider';
import { resetStack, pushEntry } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';

import ReleaseGoodsPage from './ReleaseGoodsPage';
import ReleaseLargeGoodsPage from './ReleaseLargeGoodsPage';

// The grid stands in for the picture flow: one button starts an upload, another ends it
// with the uploaded address, so the test decides when a picture is on its way.
vi.mock('@/widgets/images/DraggableGridView', async () =>
  (await import('@/widgets/images/fakePictureGrid')).fakePictureGrid('/img/uploaded.png'),
);

/**
 * The last entry names the `ApiInterface` method that form publishes through, so the spy watches
 * the right call.
 */
const forms: [string, ComponentType, 'insertGoods' | 'releaseLargeGoods'][] = [
  ['supply form', ReleaseGoodsPage, 'insertGoods'],
  ['bulk supply form', ReleaseLargeGoodsPage, 'releaseLargeGoods'],
];

describe.each(forms)('the %s while a picture uploads', (_name, Form, insert) => {
  beforeEach(() => {
    act(() => UserShopProvider.getState().setOpenShop(true));
    // Answers with a valid id, so an unwanted submit shows up as a recorded call and not as a
    // network error.
    vi.spyOn(ApiInterface, insert).mockResolvedValue({ code: 0, message: '', data: '7001' });
  });
  afterEach(() => {
    // The page stack outlives a single render, so it is emptied here or the next case would start
    // on top of these pages.
    act(() => resetStack());
    vi.restoreAllMocks();
  });

  it('refuses to submit with a toast, and checks the form once the upload is done', async () => {
    render(<StackView />);
    act(() => {
      pushEntry('page', <div>below</div>);
      pushEntry('page', <Form />);
    });
    fireEvent.click(screen.getAllByRole('button', { name: '开始上传' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    expect(await screen.findByText('图片上传中，请稍候')).toBeInTheDocument();
    expect(ApiInterface[insert]).not.toHaveBeenCalled();

    // Index 0 picks the same grid whose upload was started above, as a page may show several.
    fireEvent.click(screen.getAllByRole('button', { name: '上传完成' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    // The form is still empty, so the missing title is now what stops it; this toast shows the
    // upload no longer blocks the checks.
    expect(await screen.findByText('请输入商品主标题')).toBeInTheDocument();
    expect(screen.queryByText('图片上传中，请稍候')).toBeNull();
    expect(ApiInterface[insert]).not.toHaveBeenCalled();
  });
});
