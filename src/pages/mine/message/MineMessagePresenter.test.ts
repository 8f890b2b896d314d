import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiAnswer } from '@/api';
import { AppMessageEntitySchema } from '@/records/message';
import { UserProvider } from '@/state/userProvider';

import type { MessageService, MineMessageIView } from './MineMessagePresenter';
import { MineMessagePresenter } from './MineMessagePresenter';

const answer = (data: unknown): ApiAnswer => ({ code: 0, message: '', data }) as ApiAnswer;

function fakeService(unread: number): MessageService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    findMessageList: vi.fn(async () =>
      AppMessageEntitySchema.fromJson({ data: null, hasNext: false }),
    ),
    readAllAppMessage: vi.fn(async (values: readonly number[]) => {
      calls.push(`readAll ${values.join(',')}`);
      return answer(null);
    }),
    unreadNumber: vi.fn(async (values: readonly number[]) => {
      calls.push(`unread ${values.join(',')}`);
      return unread;
    }),
  } as unknown as MessageService & { calls: string[] };
}

function view(): MineMessageIView {
  return {
    showProgress() {},
    closeProgress() {},
    isMounted: () => true,
    loadingData: vi.fn(),
    getData: vi.fn(),
    whenComplete: vi.fn(),
  };
}

describe('MineMessagePresenter', () => {
  beforeEach(() => UserProvider.getState().clear());

  it('asks the buyer count again after marking system messages read: order ones stay unread', async () => {
    UserProvider.getState().setUnreadNum(5);
    const service = fakeService(2);
    const p = new MineMessagePresenter(service);
    await p.readAllAppMessage({ messageType: 'System', selectTye: [2, 3, 4] });
    expect(service.calls).toEqual(['readAll 2,3,4', 'unread 1,2,3,4']);
    expect(UserProvider.getState().unreadNum).toBe(2);
  });

  it('clears only the seller count for seller messages', async () => {
    UserProvider.getState().setUnreadNum(3);
    UserProvider.getState().setSellerUnreadNum(4);
    const p = new MineMessagePresenter(fakeService(0));
    await p.readAllAppMessage({ messageType: 'Seller', selectTye: [5] });
    expect(UserProvider.getState().sellerUnreadNum).toBe(0);
    expect(UserProvider.getState().unreadNum).toBe(3);
  });

  it('hands on a page without rows and ends the request', async () => {
    const p = new MineMessagePresenter(fakeService(0));
    const v = view();
    p.view = v;
    const page = await p.findMessageList(1, 20, { selectTye: [1] });
    expect(page.data ?? []).toEqual([]);
    expect(v.getData).toHaveBeenCalledTimes(1);
    expect(v.whenComplete).toHaveBeenCalledTimes(1);
    expect(v.loadingData).toHaveBeenLastCalledWith(false);
  });
});
