import { ApiInterface } from '@/api';
import type { ShopEntity } from '@/records/shop';
import { UserShopProvider } from '@/state/userShopProvider';

/**
 * Loads the user's shop into the user's-shop provider and marks the shop open; resolves with
 * the record, or null when the user has no shop. A failure rejects (the client has said why)
 * and leaves the provider as it was.
 */
export async function loadUserShop(): Promise<ShopEntity | null> {
  const shop = await ApiInterface.findUserShop();
  if (shop === null) return null;
  UserShopProvider.getState().setUserShopEntity(shop);
  UserShopProvider.getState().setOpenShop(true);
  return shop;
}
