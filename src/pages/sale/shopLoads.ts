import { ApiInterface } from '@/api';
import { readData } from '@/api/readData';
import type { ShopEntity } from '@/records/shop';
import { ShopEntitySchema } from '@/records/shop';
import { UserShopProvider } from '@/state/userShopProvider';

/**
 * Loads the user's shop into the user's-shop provider and marks the shop open; resolves with
 * the record, or null when the user has no shop. A failure rejects (the client has said why)
 * and leaves the provider as it was.
 */
export async function loadUserShop(): Promise<ShopEntity | null> {
  const answer = await ApiInterface.findUserShop();
  if (answer.data == null) return null;
  const shop = readData(answer, (d) => ShopEntitySchema.fromJson(d));
  UserShopProvider.getState().setUserShopEntity(shop);
  UserShopProvider.getState().setOpenShop(true);
  return shop;
}
