/*
 * Drives the user, shop and cart stores through `getState()` and `subscribe`, and at the end
 * through a component that selects from them. The stores are module-level singletons shared by the
 * tests, so a `beforeEach` clears them before each test. Clearing does not restore the initial
 * values, so the first test imports new copies of the modules to see those. Tests that count
 * notifications set up their state first and subscribe afterwards, so that only the call under
 * test is counted.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { UserEntity } from '@/records/user';

import { ShoppingCartProvider, useShoppingCartProvider } from './shoppingCartProvider';
import { UserProvider, useUserProvider } from './userProvider';
import { type ShopEntity, UserShopProvider, useUserShopProvider } from './userShopProvider';

/**
 * The cast lets the record leave out fields such as `userId` that these tests don't read.
 */
const user = {
  username: '13800000001',
  nickname: '老王',
  phone: '13800000001',
  headPortrait: 'a.png',
} as UserEntity;
const shop: ShopEntity = {
  id: 7,
  shopName: '王家果园',
  location: '山东',
  phone: '0531-1',
  self: true,
};

describe('at start', () => {
  it('the stores hold empty records, no verification and no cart count', async () => {
    // The file-level `beforeEach` runs before this test too, although it is written below it, so
    // the stores imported at the top are already cleared. Dropping the module cache makes the
    // dynamic imports build new stores, still in their initial state.
    vi.resetModules();
    const [{ UserProvider: users }, { UserShopProvider: shops }, { ShoppingCartProvider: carts }] =
      await Promise.all([
        import('./userProvider'),
        import('./userShopProvider'),
        import('./shoppingCartProvider'),
      ]);
    expect(users.getState()).toMatchObject({
      userEntity: {},
      personalCertificate: 0,
      authenticationName: null,
    });
    expect(shops.getState()).toMatchObject({
      isOpenShop: false,
      shopEntity: {},
      shopCapitalEntity: {},
    });
    // Null here means that no count has been loaded yet, whereas `clear` leaves 0. Had the
    // statically imported store been read, this would see 0.
    expect(carts.getState().cartNum).toBeNull();
  });
});

beforeEach(() => {
  UserProvider.getState().clear();
  UserShopProvider.getState().clear();
  ShoppingCartProvider.getState().clear();
});

describe('UserProvider', () => {
  it('changes the held user record through the field setters', () => {
    // `p` is the state object of this moment. Its setters keep working on the store, but its
    // values don't follow later changes, so the assertion below calls `getState()` again.
    const p = UserProvider.getState();
    p.setUserEntity(user);
    p.setUserPhone('13900000002');
    p.setUserNickName('小王');
    p.setUserHeadPortrait('b.png');
    // `username` has no setter call here and must come through unchanged: each field setter keeps
    // the rest of the record.
    expect(UserProvider.getState().userEntity).toMatchObject({
      username: '13800000001',
      phone: '13900000002',
      nickname: '小王',
      headPortrait: 'b.png',
    });
  });

  it('gives a new record to those who select it when a field changes', () => {
    UserProvider.getState().setUserEntity(user);
    const before = UserProvider.getState().userEntity;
    UserProvider.getState().setUserNickName('小王');
    // zustand compares what a selector returns by identity. A setter that altered the record in
    // place would leave components that select `userEntity` showing the old nickname.
    expect(UserProvider.getState().userEntity).not.toBe(before);
  });

  it.each([
    ['setPersonalCertificate', 'personalCertificate'],
    ['setDriverCertification', 'driverCertification'],
    ['setEnterpriseCertification', 'enterpriseCertification'],
  ] as const)('%s stores the status', (setter, field) => {
    // After the clear the status is already 0, so 2 is written first to make a visible change.
    // Going back to 0 then shows that a falsy status is stored as well and not taken for a missing
    // one.
    UserProvider.getState()[setter](2);
    expect(UserProvider.getState()[field]).toBe(2);
    UserProvider.getState()[setter](0);
    expect(UserProvider.getState()[field]).toBe(0);
  });

  it('stores the three statuses of an answer at once, telling listeners once', () => {
    // Starting from 3 everywhere makes each of the three statuses change in the second call. This
    // first call comes before the subscription and so isn't counted.
    UserProvider.getState().setAuthStatuses({
      personalCertificate: 3,
      driverCertification: 3,
      enterpriseCertification: 3,
    });
    const listener = vi.fn();
    const off = UserProvider.subscribe(listener);
    UserProvider.getState().setAuthStatuses({
      personalCertificate: 2,
      driverCertification: 0,
      enterpriseCertification: 1,
    });
    // Three separate `set` calls would notify three times and let listeners see a mix of old and
    // new statuses in between.
    expect(listener).toHaveBeenCalledOnce();
    expect(UserProvider.getState()).toMatchObject({
      personalCertificate: 2,
      driverCertification: 0,
      enterpriseCertification: 1,
    });
    // The store outlives the test, so a listener left subscribed would go on being called by later
    // tests.
    off();
  });

  it('notifies even when a status is set to the value it has', () => {
    const listener = vi.fn();
    const off = UserProvider.subscribe(listener);
    // The status is already 0 after the clear. zustand skips its listeners only when the state
    // object itself stays the same, so merging in an equal value still notifies.
    UserProvider.getState().setPersonalCertificate(0);
    expect(listener).toHaveBeenCalledOnce();
    off();
  });

  it('forgets the previous account on clear and tells its listeners', () => {
    const p = UserProvider.getState();
    // Each field gets a value different from its cleared one, so a field that `clear` forgot would
    // fail the comparison below.
    p.setUserEntity(user);
    p.setPersonalCertificate(2);
    p.setDriverCertification(1);
    p.setEnterpriseCertification(3);
    p.setAuthenticationName('王五');
    p.setUnreadNum(4);
    p.setSellerUnreadNum(5);
    const listener = vi.fn();
    const off = UserProvider.subscribe(listener);
    UserProvider.getState().clear();
    expect(listener).toHaveBeenCalledOnce();
    expect(UserProvider.getState()).toMatchObject({
      userEntity: {},
      personalCertificate: 0,
      driverCertification: 0,
      enterpriseCertification: 0,
      authenticationName: null,
      unreadNum: 0,
      sellerUnreadNum: 0,
    });
    off();
  });
});

describe('UserShopProvider', () => {
  it.each([
    ['setShopDescription', 'description', '新鲜直供'],
    ['setUserShopShroffAccount', 'shroffAccountNumber', 'alipay@example.com'],
    ['setUserShopLocation', 'location', '山东省济南市'],
    ['setUserShopPhone', 'phone', '13800000003'],
  ] as const)('%s sets %s of the held shop', (setter, field, value) => {
    UserShopProvider.getState().setUserShopEntity(shop);
    UserShopProvider.getState()[setter](value);
    // Comparing the whole shop shows that the other fields survive: `setUserShopPhone` changes
    // `phone` to 13800000003 while `id` stays 7.
    expect(UserShopProvider.getState().shopEntity).toEqual({ ...shop, [field]: value });
  });

  it.each([
    ['setShopDescription'],
    ['setUserShopShroffAccount'],
    ['setUserShopLocation'],
    ['setUserShopPhone'],
  ] as const)('%s changes nothing and tells nobody while no shop is held', (setter) => {
    // `beforeEach` has left `shopEntity` null, which is the "no shop" case. A setter that spread
    // null into a new object would create a shop holding a single field, and would notify.
    const listener = vi.fn();
    const off = UserShopProvider.subscribe(listener);
    UserShopProvider.getState()[setter]('x');
    expect(UserShopProvider.getState().shopEntity).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  it('holds the open-shop flag, the shop and its funds until clear, which tells its listeners', () => {
    const p = UserShopProvider.getState();
    p.setOpenShop(true);
    p.setUserShopEntity(shop);
    p.setShopCapitalEntity({
      withdrawableFunds: 10,
      fundsInSettlement: 2,
      totalFunds: 12,
    } as never);
    // `toBe` checks identity: the store holds the very object it was given, not a copy.
    expect(UserShopProvider.getState().shopEntity).toBe(shop);
    const listener = vi.fn();
    const off = UserShopProvider.subscribe(listener);
    UserShopProvider.getState().clear();
    expect(listener).toHaveBeenCalledOnce();
    expect(UserShopProvider.getState()).toMatchObject({
      isOpenShop: false,
      shopEntity: null,
      shopCapitalEntity: null,
    });
    off();
  });
});

describe('ShoppingCartProvider', () => {
  it('stores the count and clears it to 0, telling its listeners', () => {
    ShoppingCartProvider.getState().setCartNum(3);
    expect(ShoppingCartProvider.getState().cartNum).toBe(3);
    const listener = vi.fn();
    const off = ShoppingCartProvider.subscribe(listener);
    ShoppingCartProvider.getState().clear();
    expect(listener).toHaveBeenCalledOnce();
    // The count goes to 0 and not back to the initial null, so a cleared cart differs from one not
    // loaded yet.
    expect(ShoppingCartProvider.getState().cartNum).toBe(0);
    off();
  });
});

describe('a screen that shows the stores', () => {
  // Each hook call subscribes to its store with its own selector, and the fallbacks cover a record
  // without a nickname, a null shop and a null count.
  function MineHeader() {
    const nickname = useUserProvider((s) => s.userEntity.nickname);
    const unread = useUserProvider((s) => s.unreadNum);
    const shopName = useUserShopProvider((s) => s.shopEntity?.shopName as string | undefined);
    const cartNum = useShoppingCartProvider((s) => s.cartNum ?? 0);
    return <p>{`${nickname ?? '未登录'}|${unread}|${shopName ?? '无店铺'}|${cartNum}`}</p>;
  }

  it('follows the setters and drops the previous account at sign-in', () => {
    // Rendering before any setter runs means the texts below can appear only if the component
    // re-renders on store changes.
    const view = render(<MineHeader />);
    // `act` flushes the re-renders that the store updates cause, so the query after it reads the
    // updated DOM.
    act(() => {
      UserProvider.getState().setUserEntity(user);
      UserProvider.getState().setUnreadNum(3);
      UserShopProvider.getState().setUserShopEntity(shop);
      ShoppingCartProvider.getState().setCartNum(2);
    });
    expect(view.getByText('老王|3|王家果园|2')).toBeInTheDocument();
    act(() => {
      UserProvider.getState().clear();
      UserShopProvider.getState().clear();
      ShoppingCartProvider.getState().clear();
    });
    // The cleared record has no nickname and the shop is null, so both fall back to their texts,
    // while the unread and cart counts are 0.
    expect(view.getByText('未登录|0|无店铺|0')).toBeInTheDocument();
  });
});
