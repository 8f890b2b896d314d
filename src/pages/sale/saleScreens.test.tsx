import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiInterface } from '@/api';
import type { ApiAnswer } from '@/api';
import { ApiError } from '@/api/netUtils';
import type { ShopCapitalEntity } from '@/records/funds';
import { GoodsListDataSchema } from '@/records/goodsList';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { pushEntry, resetStack, useStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';

import { ShopWithdrawalDetailPage } from './funds/ShopWithdrawalListPage';
import { ShopWithdrawalPage } from './funds/ShopWithdrawalPage';
import { ProvisionStatusPage } from './provision/ProvisionStatusPage';
import AlipayAccountPage from './store/AlipayAccountPage';
import { EditShopDescriptionPage } from './store/EditShopDescriptionPage';

const answer = (data: unknown = null): ApiAnswer => ({ code: 0, message: '', data }) as ApiAnswer;

/** A promise the test settles when it likes. */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function open(element: React.ReactNode) {
  render(<StackView />);
  act(() => {
    pushEntry('page', <div>below</div>);
    void APPNavigator.pushPage(element);
  });
}

const flush = () => act(async () => {});

/** The text field with this accessible name. */
function field(label: string): Element {
  const el = document.querySelector(
    `input[aria-label="${label}"], textarea[aria-label="${label}"]`,
  );
  if (!el) throw new Error(`no field ${label}`);
  return el;
}

afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the Alipay account form', () => {
  it('sends nothing without a verified name and shows the reminder again', async () => {
    act(() => UserProvider.getState().setAuthenticationName(null));
    const update = vi.spyOn(ApiInterface, 'updateAliAccount').mockResolvedValue(answer());
    open(<AlipayAccountPage />);
    expect(screen.getByText('未实名认证')).toBeInTheDocument();
    fireEvent.change(field('支付宝账号'), { target: { value: 'a@b.com' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('您还未进行实名认证,请完成实名认证后再进行修改')).toBeInTheDocument();
  });

  it('sends the account with the verified name once however often it is tapped', async () => {
    act(() => UserProvider.getState().setAuthenticationName('李四'));
    const reply = later<ApiAnswer>();
    const update = vi.spyOn(ApiInterface, 'updateAliAccount').mockReturnValue(reply.promise);
    open(<AlipayAccountPage />);
    fireEvent.change(field('支付宝账号'), { target: { value: 'a@b.com' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => reply.resolve(answer()));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ shroffAccountNumber: 'a@b.com', name: '李四' });
  });
});

it('saves the introduction once under a double tap and hands the text back', async () => {
  const reply = later<ApiAnswer>();
  const update = vi.spyOn(ApiInterface, 'updateShopDetail').mockReturnValue(reply.promise);
  render(<StackView />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    pushEntry('page', <div>below</div>);
    result = APPNavigator.pushPage(<EditShopDescriptionPage shopId="1" description="旧介绍" />);
  });
  fireEvent.change(document.querySelector('.description-box textarea')!, {
    target: { value: '新介绍' },
  });
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await act(async () => reply.resolve(answer()));
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith({ id: '1', description: '新介绍' });
  await expect(result).resolves.toBe('新介绍');
});

it('shelves once under a double tap', async () => {
  const goods = GoodsListDataSchema.fromJson({
    id: 3002,
    goodsMainTitle: '冰糖心',
    publishStatus: false,
    goodsStatus: 0,
  });
  vi.spyOn(ApiInterface, 'findGoodsByUser').mockResolvedValue({ data: [goods], hasNext: false });
  const reply = later<ApiAnswer>();
  const shelve = vi.spyOn(ApiInterface, 'shelvesGoods').mockReturnValue(reply.promise);
  open(<ProvisionStatusPage status={0} />);
  await flush();
  const button = await screen.findByRole('button', { name: '上架' });
  fireEvent.click(button);
  fireEvent.click(button);
  await act(async () => reply.resolve(answer()));
  expect(shelve).toHaveBeenCalledTimes(1);
  expect(shelve).toHaveBeenCalledWith({ id: '3002', publishStatus: true });
});

it('stores the capital reloaded after a withdrawal even though the form has closed', async () => {
  act(() =>
    UserShopProvider.getState().setShopCapitalEntity({
      withdrawableFunds: 1200,
      fundsInSettlement: 0,
      totalFunds: 1200,
    }),
  );
  vi.spyOn(ApiInterface, 'userWithdrawal').mockResolvedValue(answer());
  const capital = later<ShopCapitalEntity | null>();
  vi.spyOn(ApiInterface, 'findProduceUserCapital').mockReturnValue(capital.promise);
  open(<ShopWithdrawalPage withdrawable={1200} />);
  fireEvent.change(field('提现金额'), { target: { value: '100' } });
  fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
  await flush();
  // The form is gone before the capital answer arrives.
  expect(useStack.getState().entries.filter((e) => e.kind === 'page')).toHaveLength(1);
  await act(async () =>
    capital.resolve({ withdrawableFunds: 1100, fundsInSettlement: 0, totalFunds: 1100 }),
  );
  expect(UserShopProvider.getState().shopCapitalEntity?.withdrawableFunds).toBe(1100);
});

it.each([
  [null, '提现失败'],
  [0, '提现失败'],
  [1, '提现成功'],
])('a withdrawal of status %j reads %s on its detail', (withdrawalStatus, text) => {
  open(<ShopWithdrawalDetailPage data={{ withdrawalStatus } as never} />);
  const status = screen.getByText('状态').nextElementSibling;
  expect(status).toHaveTextContent(text);
});

it.each(['上架', '删除'])('a row without its id sends nothing on "%s"', async (label) => {
  const goods = GoodsListDataSchema.fromJson({ goodsMainTitle: '无编号', publishStatus: false });
  vi.spyOn(ApiInterface, 'findGoodsByUser').mockResolvedValue({ data: [goods], hasNext: false });
  const shelve = vi.spyOn(ApiInterface, 'shelvesGoods').mockResolvedValue(answer());
  const remove = vi.spyOn(ApiInterface, 'deleteGoods').mockResolvedValue(answer());
  open(<ProvisionStatusPage status={0} />);
  await flush();
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await flush();
  expect(shelve).not.toHaveBeenCalled();
  expect(remove).not.toHaveBeenCalled();
  expect(screen.queryByText('是否要删除此商品？')).toBeNull();
});

describe('a withdrawal of unknown outcome', () => {
  const held = { withdrawableFunds: 1200, fundsInSettlement: 0, totalFunds: 1200 };

  it.each([
    ['answered late', new ApiError('timeout', '请求超时')],
    ['answered garbled', new ApiError('badAnswer', '服务器返回的数据无法识别')],
  ])('%s: the capital shows it was made, and a second tap sends nothing', async (_n, error) => {
    act(() => UserShopProvider.getState().setShopCapitalEntity(held));
    const withdraw = vi.spyOn(ApiInterface, 'userWithdrawal').mockRejectedValue(error);
    vi.spyOn(ApiInterface, 'findProduceUserCapital').mockResolvedValue({
      withdrawableFunds: 1099.5,
      fundsInSettlement: 0,
      totalFunds: 1099.5,
    });
    open(<ShopWithdrawalPage withdrawable={1200} />);
    fireEvent.change(field('提现金额'), { target: { value: '100.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    await flush();
    await flush();
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(useStack.getState().entries.filter((e) => e.kind === 'page')).toHaveLength(1);
    expect(UserShopProvider.getState().shopCapitalEntity?.withdrawableFunds).toBe(1099.5);
  });

  it('sends again only once the capital shows none was made', async () => {
    act(() => UserShopProvider.getState().setShopCapitalEntity(held));
    const withdraw = vi
      .spyOn(ApiInterface, 'userWithdrawal')
      .mockRejectedValueOnce(new ApiError('timeout', '请求超时'))
      .mockResolvedValue(answer());
    vi.spyOn(ApiInterface, 'findProduceUserCapital').mockResolvedValue(held);
    open(<ShopWithdrawalPage withdrawable={1200} />);
    fireEvent.change(field('提现金额'), { target: { value: '100.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    await flush();
    await flush();
    expect(withdraw).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    await flush();
    expect(withdraw).toHaveBeenCalledTimes(2);
  });

  it('forgets the old figures when the capital cannot be reloaded after a withdrawal', async () => {
    act(() => UserShopProvider.getState().setShopCapitalEntity(held));
    vi.spyOn(ApiInterface, 'userWithdrawal').mockResolvedValue(answer());
    vi.spyOn(ApiInterface, 'findProduceUserCapital').mockRejectedValue(
      new ApiError('network', '网络异常'),
    );
    open(<ShopWithdrawalPage withdrawable={1200} />);
    fireEvent.change(field('提现金额'), { target: { value: '100.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    await flush();
    expect(UserShopProvider.getState().shopCapitalEntity).toBeNull();
  });
});

it.each([[null], ['']])('an introduction without its shop id %j sends nothing', async (shopId) => {
  const update = vi.spyOn(ApiInterface, 'updateShopDetail').mockResolvedValue(answer());
  open(<EditShopDescriptionPage shopId={shopId} description="旧介绍" />);
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await flush();
  expect(update).not.toHaveBeenCalled();
  expect(useStack.getState().entries.filter((e) => e.kind === 'page')).toHaveLength(2);
});
