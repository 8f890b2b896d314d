import { loadAuthStatuses } from '@/pages/common/verifyGate';
import { ApiInterface } from '@/api';
import type { ShopCapitalEntity } from '@/records/funds';
import type { OpenShopGuideEntity, ShopEntity } from '@/records/shop';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { logger } from '@/platform/logger';
import type { IMvpView } from '@/widgets/pageBase/presenter';
import { BasePagePresenter } from '@/widgets/pageBase/presenter';

/** What the sale tab's presenter asks of the tab. */
export interface ShopIView extends IMvpView {
  checkUserAuthStatusResults(): void;
  getUserShop(shop: ShopEntity): void;
  getShopCapital(capital: ShopCapitalEntity): void;
  getOpenShopGuide(guide: OpenShopGuideEntity): void;
}

/** The seller's message type. */
const SELLER_MESSAGES = [5];

// Failures have been shown by the client already; the tab keeps what it showed.
const quiet = (e: unknown) => logger.debug('sale tab request failed', e);

/** Loads what the sale tab shows and hands it to the providers and the tab. */
export class ShopPresenter extends BasePagePresenter<ShopIView> {
  findSellerUnReadMessageNum(): void {
    ApiInterface.unreadNumber(SELLER_MESSAGES)
      .then((count) => {
        if (count !== null) UserProvider.getState().setSellerUnreadNum(count);
      })
      .catch(quiet);
  }

  findUserShop(): void {
    ApiInterface.findUserShop()
      .then((shop) => {
        if (shop === null) return;
        // A late answer for a tab that is gone must not touch the providers.
        if (!this.view?.isMounted()) return;
        UserShopProvider.getState().setUserShopEntity(shop);
        UserShopProvider.getState().setOpenShop(true);
        this.view.getUserShop(shop);
      })
      .catch(quiet);
  }

  findOpenShopGuide(): void {
    ApiInterface.openShopGuide()
      .then((guide) => {
        if (guide !== null) this.view?.getOpenShopGuide(guide);
      })
      .catch(quiet);
  }

  checkUserAuthStatus(): void {
    void loadAuthStatuses().then((statuses) => {
      if (statuses) this.view?.checkUserAuthStatusResults();
    });
  }

  findProduceUserCapital(): void {
    ApiInterface.findProduceUserCapital()
      .then((capital) => {
        if (capital === null) return;
        UserShopProvider.getState().setShopCapitalEntity(capital);
        this.view?.getShopCapital(capital);
      })
      .catch((e: unknown) => logger.debug('error -- ', e));
  }
}
