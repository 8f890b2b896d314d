import { create } from 'zustand';

/** The number of items in the cart. */
export interface ShoppingCartProviderState {
  /** Null until the first count is loaded; readers take null as 0. */
  cartNum: number | null;
  setCartNum(cartNum: number | null): void;
  /** Forgets the previous account's count (called at every sign-in). */
  clear(): void;
}

/** The cart-count store; code outside React uses `ShoppingCartProvider.getState()`. */
export const useShoppingCartProvider = create<ShoppingCartProviderState>()((set) => ({
  cartNum: null,
  setCartNum: (cartNum) => set({ cartNum }),
  // Listeners are told, so the previous account's cart badge leaves the screen at once.
  clear: () => set({ cartNum: 0 }),
}));

/** The cart-count store for code outside React. */
export const ShoppingCartProvider = useShoppingCartProvider;
