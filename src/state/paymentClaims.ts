import { create } from 'zustand';

import { logger } from '@/platform/logger';
import { signedInUser, SPDataUtils, StorageKeys } from '@/platform/storage';

/**
 * Orders whose payment a payment kit reported as done while the service has not confirmed it.
 * A claim is kept on the device (it outlives a restart of the app, for the user who made it)
 * until the service shows the order paid or cancelled, or for `CLAIM_MS`; while it lasts,
 * every way to pay that order asks the service first and warns before paying again.
 */

/** How an order is known to the claims: by its id where the screen has it, and its number. */
export interface ClaimedOrder {
  id?: string | null;
  orderSn?: string | null;
}

/** One claim: the order, and when a kit reported it paid (ms since the epoch). */
export interface PaymentClaim {
  id: string | null;
  orderSn: string | null;
  at: number;
}

/** How long a kit's report stands without the service's word: by then the service knows. */
export const CLAIM_MS = 30 * 60 * 1000;

/** What a screen says while a payment a kit reported is not yet confirmed by the service. */
export const PAYMENT_CONFIRMING_TEXT = '支付结果确认中，请稍后在我的订单中查看';

/** The order bar's note beside "前往支付" while the order's payment is being confirmed. */
export const PAYMENT_CLAIMED_NOTE = '支付结果确认中';

interface PaymentClaimsState {
  claims: readonly PaymentClaim[];
}

const usePaymentClaims = create<PaymentClaimsState>(() => ({ claims: [] }));

function live(claim: PaymentClaim, now: number): boolean {
  // A clock set back counts the other way, so no claim outlives its half hour by much.
  return Math.abs(now - claim.at) < CLAIM_MS;
}

function matches(claim: PaymentClaim, order: ClaimedOrder): boolean {
  return (
    (claim.id != null && claim.id === order.id) ||
    (claim.orderSn != null && claim.orderSn === order.orderSn)
  );
}

function known(order: ClaimedOrder): boolean {
  return order.id != null || order.orderSn != null;
}

/**
 * Whose claims these are: the signed-in user, when the stored sign-in answer names one. A
 * session without it (started from a token alone) keeps its claims in memory for this run
 * only: stored under nobody, they would reach whoever signs in next.
 */
const owner = (): string | null => signedInUser() ?? null;

let pruneTimer: ReturnType<typeof setTimeout> | null = null;

// A claim that runs out leaves the screens that show it (the order bar's note) at once.
function schedulePrune(claims: readonly PaymentClaim[]): void {
  if (pruneTimer !== null) clearTimeout(pruneTimer);
  pruneTimer = null;
  if (claims.length === 0) return;
  const now = Date.now();
  const next = Math.min(...claims.map((c) => Math.max(0, c.at + CLAIM_MS - now)));
  pruneTimer = setTimeout(() => {
    pruneTimer = null;
    const kept = usePaymentClaims.getState().claims.filter((c) => live(c, Date.now()));
    put(kept);
  }, next + 1);
}

// Storage reads see the latest write at once (it is written through behind), so the claims
// kept on the device always match the ones in memory.
function persist(): void {
  const { claims } = usePaymentClaims.getState();
  const user = owner();
  if (claims.length === 0 || user === null) {
    void SPDataUtils.deleteInfo(StorageKeys.paymentClaims);
    return;
  }
  SPDataUtils.saveStringInfo(StorageKeys.paymentClaims, JSON.stringify({ user, claims })).catch(
    (e: unknown) => logger.error('payment claims not stored', e),
  );
}

function put(claims: readonly PaymentClaim[]): void {
  usePaymentClaims.setState({ claims });
  schedulePrune(claims);
  persist();
}

function readStored(text: unknown): { user: string | null; claims: PaymentClaim[] } | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text) as { user?: unknown; claims?: unknown };
    if (!Array.isArray(v.claims)) return null;
    const claims = v.claims.flatMap((c: unknown): PaymentClaim[] => {
      const r = c as Partial<Record<keyof PaymentClaim, unknown>>;
      const id = typeof r?.id === 'string' ? r.id : null;
      const orderSn = typeof r?.orderSn === 'string' ? r.orderSn : null;
      if (typeof r?.at !== 'number' || (id === null && orderSn === null)) return [];
      return [{ id, orderSn, at: r.at }];
    });
    return { user: typeof v.user === 'string' ? v.user : null, claims };
  } catch {
    return null;
  }
}

export const PaymentClaims = {
  /** A kit reported these orders paid; the service has not confirmed it yet. */
  claim(orders: readonly ClaimedOrder[]): void {
    const at = Date.now();
    const fresh = orders.filter(known);
    const kept = usePaymentClaims
      .getState()
      .claims.filter((c) => live(c, at) && !fresh.some((o) => matches(c, o)));
    put([...kept, ...fresh.map((o) => ({ id: o.id ?? null, orderSn: o.orderSn ?? null, at }))]);
  },
  /** The service showed these orders paid or cancelled: their claims end. */
  settle(orders: readonly ClaimedOrder[]): void {
    const { claims } = usePaymentClaims.getState();
    const kept = claims.filter((c) => !orders.some((o) => matches(c, o)));
    if (kept.length !== claims.length) put(kept);
  },
  /** The live claim of an order, or null. */
  claimOf(order: ClaimedOrder): PaymentClaim | null {
    const now = Date.now();
    return (
      usePaymentClaims.getState().claims.find((c) => live(c, now) && matches(c, order)) ?? null
    );
  },
  /** True while a kit's report of paying this order awaits the service. */
  isClaimed(order: ClaimedOrder): boolean {
    return PaymentClaims.claimOf(order) !== null;
  },
  /** Forgets every claim, on the device too (sign-out, an ended session, tests). */
  clear(): void {
    put([]);
  },
  /**
   * The session's user has become known (its stored sign-in was completed): the claims it held
   * in memory are kept on the device under them from now on.
   */
  adoptUnowned(): void {
    if (owner() !== null && usePaymentClaims.getState().claims.length > 0) persist();
  },
  /**
   * Takes the claims kept on the device (storage is loaded): those of the user signed in now
   * that have not run out. Earlier versions stored claims of a session that named nobody
   * (`user` null): they are nobody's, and go.
   */
  async load(): Promise<void> {
    const stored = readStored(await SPDataUtils.getInfo(StorageKeys.paymentClaims));
    if (!stored) {
      usePaymentClaims.setState({ claims: [] });
      return;
    }
    const now = Date.now();
    const mine = stored.user !== null && stored.user === owner();
    const claims = mine ? stored.claims.filter((c) => live(c, now)) : [];
    usePaymentClaims.setState({ claims });
    schedulePrune(claims);
    if (claims.length !== stored.claims.length) persist();
  },
};

// A payment a kit reported for one user is no concern of the next one on this device.
SPDataUtils.onSignOut(() => PaymentClaims.clear());

/** True while a kit's report of paying this order awaits the service (re-renders on change). */
export function usePaymentClaimed(order: ClaimedOrder): boolean {
  const { id, orderSn } = order;
  return usePaymentClaims((s) => {
    const now = Date.now();
    return s.claims.some((c) => live(c, now) && matches(c, { id, orderSn }));
  });
}
