import '../cart.css';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { DIM_BARRIER, openOverlay } from '@/widgets/dialogs';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { imageAsset } from '@/widgets/units';

import { DataSource, leaveTarget } from '../checkoutRules';

/** Settings of the payment result: where the purchase started and the goods class. */
export interface PayResultPopupProps {
  dataSource?: DataSource | null;
  goodsClassification?: number | null;
  /** Closes the payment screen below (one page back from an order screen). */
  closePayment(): void;
}

/** The way back by source: pop down to the cart or the goods page, or close payment. */
function handleBack(props: PayResultPopupProps): void {
  const target = leaveTarget(props.dataSource);
  if (target) APPNavigator.popUtil(target);
  else if (props.dataSource === DataSource.ORDER_CENTER) props.closePayment();
}

function PayResultPopup(props: PayResultPopupProps) {
  const close = useCloseSelf();
  const orderCenter = props.dataSource === DataSource.ORDER_CENTER;
  const waitsForShipping = props.goodsClassification == null || props.goodsClassification === 1;
  return (
    <div className="pay-result" role="dialog" aria-label="支付结果">
      <div className="pay-result-card">
        <div
          className="pay-result-top"
          style={{ backgroundImage: `url(${imageAsset('bg_pay_result')})` }}
        />
        <div className="pay-result-title">支付成功</div>
        {waitsForShipping ? <div className="pay-result-note">等待卖家发货</div> : null}
        <div className="pay-result-buttons">
          {orderCenter ? (
            <button
              type="button"
              onClick={() => {
                close();
                props.closePayment();
              }}
            >
              我知道了
            </button>
          ) : (
            <>
              <button type="button" onClick={() => APPNavigator.popUtil(APPRoute.home)}>
                回到首页
              </button>
              <button type="button" onClick={() => handleBack(props)}>
                继续选购
              </button>
            </>
          )}
        </div>
      </div>
      {/* The close icon sits on the card's bottom edge, below the buttons. */}
      <button
        type="button"
        className="pay-result-close"
        aria-label="关闭"
        onClick={() => {
          close();
          handleBack(props);
        }}
      >
        <img src={imageAsset('icon_close_white')} alt="" />
      </button>
    </div>
  );
}

/** Shows the payment result; neither the back key nor a tap beside it closes it. */
export function showPayResult(props: PayResultPopupProps) {
  return openOverlay(<PayResultPopup {...props} />, {
    barrierColor: DIM_BARRIER,
    barrierDismissible: false,
    canBack: false,
  });
}
