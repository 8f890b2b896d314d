import { ApiInterface } from '@/api';
import { Money } from '@/lib/money';
import { logger } from '@/platform/logger';
import type { ShopCapitalEntity } from '@/records/funds';
import { UserShopProvider } from '@/state/userShopProvider';
import type { WriteKind } from '@/widgets/hooks/useCheckedWrite';

/** The shop's capital as the service holds it now; null when it answers none. Rejects on failure. */
export function fetchShopCapital(): Promise<ShopCapitalEntity | null> {
  return ApiInterface.findProduceUserCapital();
}

/**
 * Loads the shop's capital into the user's-shop provider; resolves whether it did. It belongs
 * to no screen: after a withdrawal the form closes at once, and the fresh amounts must still
 * reach the capital screen below it. An answer without data, or a failure, leaves the provider
 * as it was.
 */
export async function reloadShopCapital(): Promise<boolean> {
  try {
    const capital = await fetchShopCapital();
    if (capital) UserShopProvider.getState().setShopCapitalEntity(capital);
    return capital !== null;
  } catch (e) {
    logger.debug('capital not loaded', e);
    return false;
  }
}

/**
 * Forgets the held figures: after a withdrawal the amounts held before it are wrong, and until
 * the service gives new ones every screen reads "--" instead of a guess.
 */
export function forgetShopCapital(): void {
  UserShopProvider.getState().setShopCapitalEntity(null);
}

/**
 * Whether a withdrawal of `amount` from a withdrawable balance of `before` was carried out, by
 * the capital the service holds now: done when the balance fell by the amount (the capital is
 * then stored), not done when it is unchanged; anything else cannot tell, and rejects.
 */
export async function findWithdrawal(
  before: number | null | undefined,
  amount: number,
): Promise<true | null> {
  const capital = await fetchShopCapital();
  const now = capital?.withdrawableFunds;
  if (capital == null || now == null) throw new Error('capital unknown after a withdrawal');
  if (Money.compare(now, Money.subtract(before, amount)) <= 0) {
    UserShopProvider.getState().setShopCapitalEntity(capital);
    return true;
  }
  if (Money.compare(now, before) === 0) return null;
  throw new Error('capital changed otherwise after a withdrawal');
}

/** A withdrawal: its amount, and the withdrawable balance the form showed before it. */
export interface Withdrawal {
  amount: number;
  before: number | null;
}

/**
 * Withdrawing to the shop's Alipay account. An answer lost on the way (a time-out, a cut
 * connection, an unreadable answer) may hide a withdrawal that was made: the balance tells,
 * and nothing is sent again until it shows none was. The same amount is the same withdrawal.
 */
export const withdrawalWrite: WriteKind<Withdrawal, true> = {
  name: 'withdrawal',
  send: async ({ amount }) => {
    await ApiInterface.userWithdrawal(amount);
    return true;
  },
  check: ({ amount, before }) => findWithdrawal(before, amount),
  identity: ({ amount }) => amount,
};
