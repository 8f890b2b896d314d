import { imageAsset } from '@/widgets/units';

/**
 * The buyer's bar: the shop, a call, the cart and buying now. Both buying buttons wait for a
 * price the service gave: nobody adds to the cart or buys on a price the screen does not know.
 */
export function BuyerBar({
  canBuy,
  openShop,
  call,
  openSheet,
}: {
  canBuy: boolean;
  openShop: () => void;
  call: () => void;
  openSheet: (isBuy: boolean) => void;
}) {
  return (
    <div className="gd-bar gd-buyer-bar">
      <button type="button" className="gd-icon-entry" onClick={openShop}>
        <img className="gd-icon" src={imageAsset('icon_shopping_market')} alt="" />
        店铺
      </button>
      <button type="button" className="gd-icon-entry" onClick={call}>
        <img className="gd-icon" src={imageAsset('icon_shopping_telephone')} alt="" />
        打电话
      </button>
      <button
        type="button"
        className="gd-cart-button"
        disabled={!canBuy}
        onClick={() => openSheet(false)}
      >
        加入购物车
      </button>
      <button
        type="button"
        className="gd-buy-button"
        disabled={!canBuy}
        onClick={() => openSheet(true)}
      >
        立即购买
      </button>
    </div>
  );
}
