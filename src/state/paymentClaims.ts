import { create } from 'zustand';

/**
 * Orders whose payment a payment kit reported as done while the service has not yet confirmed
 * it. Until the service says paid (or says the order is still unpaid after a check), no screen
 * starts a second payment of these orders: they show the confirming text instead.
 */
interface PaymentClaims {
  /** Order ids (decimal text) a kit reported as paid, not yet confirmed by the service. */
  claimed: ReadonlySet<string>;
}

const usePaymentClaims = create<PaymentClaims>(() => ({ claimed: new Set<string>() }));

/** What a screen says while a payment a kit reported is not yet confirmed by the service. */
export const PAYMENT_CONFIRMING_TEXT = '支付结果确认中，请稍后在我的订单中查看';

export const PaymentClaims = {
  /** A kit reported these orders paid; the service has not confirmed it yet. */
  claim(orderIds: readonly string[]): void {
    usePaymentClaims.setState((s) => ({ claimed: new Set([...s.claimed, ...orderIds]) }));
  },
  /** The service answered about these orders (paid, or still unpaid): the claim ends. */
  settle(orderIds: readonly string[]): void {
    usePaymentClaims.setState((s) => {
      const claimed = new Set(s.claimed);
      for (const id of orderIds) claimed.delete(id);
      return { claimed };
    });
  },
  /** True while a kit's report of paying this order awaits the service. */
  isClaimed(orderId: string | null | undefined): boolean {
    return orderId != null && usePaymentClaims.getState().claimed.has(orderId);
  },
  /** Forgets every claim (sign-out, tests). */
  clear(): void {
    usePaymentClaims.setState({ claimed: new Set<string>() });
  },
};

/** True while a kit's report of paying this order awaits the service (re-renders on change). */
export function usePaymentClaimed(orderId: string | null | undefined): boolean {
  return usePaymentClaims((s) => orderId != null && s.claimed.has(orderId));
}
