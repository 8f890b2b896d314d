import { ApiInterface } from '@/api';
import { readData } from '@/api/readData';
import { ShopCapitalEntitySchema } from '@/records/funds';
import { UserShopProvider } from '@/state/userShopProvider';

/**
 * Loads the shop's capital into the user's-shop provider. It belongs to no screen: after a
 * withdrawal the form closes at once, and the fresh amounts must still reach the capital
 * screen below it. An answer without data, or a failure, leaves the provider as it was.
 */
export async function reloadShopCapital(): Promise<void> {
  try {
    const answer = await ApiInterface.findProduceUserCapital();
    if (answer.data == null) return;
    UserShopProvider.getState().setShopCapitalEntity(
      readData(answer, (d) => ShopCapitalEntitySchema.fromJson(d)),
    );
  } catch (e) {
    console.debug('error -- ', e);
  }
}
