import { create } from 'zustand';

import type { ShopCapitalEntity } from '@/records/funds';

// The fields of the shop record this store touches; the shop records module's `ShopEntity`
// takes this shape's place.
/** The user's shop record. */
export interface ShopEntity {
  id?: unknown;
  description?: string | null;
  shroffAccountNumber?: string | null;
  location?: string | null;
  phone?: string | null;
  self?: boolean | null;
  [key: string]: unknown;
}

/** The user's shop as every screen agrees on it. */
export interface UserShopProviderState {
  /** The user has an open shop; only true counts. */
  isOpenShop: boolean;
  /** The shop: an empty record at start, null after `clear` until a screen stores one. */
  shopEntity: ShopEntity | null;
  /** The shop's funds: an empty record at start, null after `clear`. */
  shopCapitalEntity: ShopCapitalEntity | null;

  setOpenShop(isOpenShop: boolean): void;
  setUserShopEntity(shopEntity: ShopEntity | null): void;
  setShopCapitalEntity(shopCapitalEntity: ShopCapitalEntity | null): void;
  /** Sets the held shop's `description`; nothing while no shop is held. */
  setShopDescription(description: string): void;
  /** Sets the held shop's Alipay collection account; nothing while no shop is held. */
  setUserShopShroffAccount(shroffAccountNumber: string): void;
  /** Sets the held shop's `location`; nothing while no shop is held. */
  setUserShopLocation(location: string): void;
  /** Sets the held shop's `phone`; nothing while no shop is held. */
  setUserShopPhone(phone: string): void;
  /** Forgets the previous account's shop (called at every sign-in). */
  clear(): void;
}

/**
 * The user's-shop store. Components select the fields they show; code outside React uses
 * `UserShopProvider.getState()`.
 *
 * The field setters put an updated copy of the shop record in place. Without a shop record
 * (after `clear`, before a shop is loaded) they change nothing: there is no shop to change, and
 * inventing one would pass for the user's shop.
 */
export const useUserShopProvider = create<UserShopProviderState>()((set) => {
  const patchShop = (patch: Partial<ShopEntity>) =>
    set((s) => (s.shopEntity ? { shopEntity: { ...s.shopEntity, ...patch } } : s));
  return {
    isOpenShop: false,
    shopEntity: {},
    shopCapitalEntity: {} as ShopCapitalEntity,
    setOpenShop: (isOpenShop) => set({ isOpenShop }),
    setUserShopEntity: (shopEntity) => set({ shopEntity }),
    setShopCapitalEntity: (shopCapitalEntity) => set({ shopCapitalEntity }),
    setShopDescription: (description) => patchShop({ description }),
    setUserShopShroffAccount: (shroffAccountNumber) => patchShop({ shroffAccountNumber }),
    setUserShopLocation: (location) => patchShop({ location }),
    setUserShopPhone: (phone) => patchShop({ phone }),
    // Listeners are told, so the previous account's shop leaves the screen at once.
    clear: () => set({ isOpenShop: false, shopEntity: null, shopCapitalEntity: null }),
  };
});

/** The user's-shop store for code outside React. */
export const UserShopProvider = useUserShopProvider;
