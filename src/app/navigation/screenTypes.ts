/*
 * Gives every directly built screen its compile-time contract: the props it is opened with and,
 * for some, the value it closes with. It does this by merging two interfaces into the widgets'
 * screens module, so code there can be typed per screen without importing a page. Everything here
 * is erased when compiled; the matching runtime half is screenLoaders in screens.tsx, which lists
 * the same names. The top-level imports also matter: they make this a module, so the declaration
 * extends the existing one instead of declaring a new one.
 */
import type { ComponentProps } from 'react';

import type AuthenticationCenterPage from '@/pages/account/verification/AuthenticationCenterPage';
import type ContractUploadPage from '@/pages/cart/contract/ContractUploadPage';
import type EditLargeTradeContractPage from '@/pages/cart/contract/EditLargeTradeContractPage';
import type SignatureOnlinePage from '@/pages/cart/contract/SignatureOnlinePage';
import type ConfirmPayPage from '@/pages/cart/pay/ConfirmPayPage';
import type CategoryPage from '@/pages/category/CategoryPage';
import type WebViewPage from '@/pages/common/WebViewPage';
import type { GoodsCommentDetailPage } from '@/pages/goods/comments/GoodsCommentDetailPage';
import type { GoodsReportDetailPage } from '@/pages/goods/report/GoodsReportDetailPage';
import type { ReportGoodsPage } from '@/pages/goods/report/ReportGoodsPage';
import type LogisticsCallCarPage from '@/pages/freight/LogisticsCallCarPage';
import type MinePage from '@/pages/mine/MinePage';
import type PersonalInfoEditPage from '@/pages/mine/PersonalInfoEditPage';
import type MineMessageListPage from '@/pages/mine/message/MineMessageListPage';
import type SearchNeedPage from '@/pages/need/SearchNeedPage';
import type AfterSaleApplyPage from '@/pages/order/AfterSaleApplyPage';
import type OrderDetailPage from '@/pages/order/OrderDetailPage';
import type LogisticsDetailPage from '@/pages/order/LogisticsDetailPage';
import type OrderEditPage from '@/pages/order/OrderEditPage';
import type OrderSendLogisticsPage from '@/pages/order/OrderSendLogisticsPage';
import type OrderStatusPage from '@/pages/order/OrderStatusPage';
import type RejectRefundPage from '@/pages/order/RejectRefundPage';
import type FreightTemplatePage from '@/pages/publish/FreightTemplatePage';
import type LargeWarehousePage from '@/pages/publish/LargeWarehousePage';
import type ReleaseGoodsPage from '@/pages/publish/ReleaseGoodsPage';
import type OpenShopPage from '@/pages/sale/OpenShopPage';
import type OpenShopRemind from '@/pages/sale/OpenShopRemind';
import type ShopMessagePage from '@/pages/sale/ShopMessagePage';
import type ShopPage from '@/pages/sale/ShopPage';
import type ShopCapitalPage from '@/pages/sale/funds/ShopCapitalPage';
import type AlipayAccountPage from '@/pages/sale/store/AlipayAccountPage';
import type ManagementStorePage from '@/pages/sale/store/ManagementStorePage';
import type HomeSearchPage from '@/pages/search/HomeSearchPage';
import type SearchGoodsPage from '@/pages/search/SearchGoodsPage';
import type ShopDetailPage from '@/pages/shop/ShopDetailPage';
import type { OrderRefundEntity } from '@/records/afterSale';
import type { GoodsTypeEntity } from '@/records/dict';
import type { WarehouseEntity } from '@/records/warehouse';

// The screens are named by type only: nothing here is loaded at start, the registry loads
// each screen when it is first opened.
declare module '@/widgets/navigation/screens' {
  // Each key is the name passed to pushScreen and each value is read from the component itself, so
  // changing a page's props changes what its callers must pass. A new screen needs an entry here
  // and a loader under the same key. Keep the two pointing at the same page by hand: ScreenLoader
  // accepts a component with any props, so the compiler does not compare them.
  interface ScreenProps {
    /**
     * Excess props are refused: the type test passes url together with address and expects an
     * error on address.
     */
    WebViewPage: ComponentProps<typeof WebViewPage>;
    HomeSearchPage: ComponentProps<typeof HomeSearchPage>;
    SearchGoodsPage: ComponentProps<typeof SearchGoodsPage>;
    SearchNeedPage: ComponentProps<typeof SearchNeedPage>;
    /**
     * Opened with isPicker true, the push resolves to the picked type or undefined, as the entry
     * in ScreenResults sets out.
     */
    CategoryPage: ComponentProps<typeof CategoryPage>;
    OrderStatusPage: ComponentProps<typeof OrderStatusPage>;
    /**
     * The shop id is text, so a push with shopId: 5 does not compile.
     */
    ShopDetailPage: ComponentProps<typeof ShopDetailPage>;
    ConfirmPayPage: ComponentProps<typeof ConfirmPayPage>;
    EditLargeTradeContractPage: ComponentProps<typeof EditLargeTradeContractPage>;
    /**
     * Has required props, so pushing it by name alone is a type error, unlike LargeWarehousePage
     * below.
     */
    ContractUploadPage: ComponentProps<typeof ContractUploadPage>;
    SignatureOnlinePage: ComponentProps<typeof SignatureOnlinePage>;
    ReleaseGoodsPage: ComponentProps<typeof ReleaseGoodsPage>;
    FreightTemplatePage: ComponentProps<typeof FreightTemplatePage>;
    LargeWarehousePage: ComponentProps<typeof LargeWarehousePage>;
    LogisticsCallCarPage: ComponentProps<typeof LogisticsCallCarPage>;
    ShopPage: ComponentProps<typeof ShopPage>;
    OpenShopRemind: ComponentProps<typeof OpenShopRemind>;
    OpenShopPage: ComponentProps<typeof OpenShopPage>;
    /**
     * Has no entry in ScreenResults, so its push is typed as a promise of plain undefined.
     */
    ShopMessagePage: ComponentProps<typeof ShopMessagePage>;
    ShopCapitalPage: ComponentProps<typeof ShopCapitalPage>;
    ManagementStorePage: ComponentProps<typeof ManagementStorePage>;
    AlipayAccountPage: ComponentProps<typeof AlipayAccountPage>;
    AuthenticationCenterPage: ComponentProps<typeof AuthenticationCenterPage>;
    MinePage: ComponentProps<typeof MinePage>;
    PersonalInfoEditPage: ComponentProps<typeof PersonalInfoEditPage>;
    MineMessageListPage: ComponentProps<typeof MineMessageListPage>;
    /**
     * This page and the two goods report pages below are named exports, so their loaders must wrap
     * them as a default before the lazy loading can use them.
     */
    GoodsCommentDetailPage: ComponentProps<typeof GoodsCommentDetailPage>;
    GoodsReportDetailPage: ComponentProps<typeof GoodsReportDetailPage>;
    ReportGoodsPage: ComponentProps<typeof ReportGoodsPage>;
    AfterSaleApplyPage: ComponentProps<typeof AfterSaleApplyPage>;
    LogisticsDetailPage: ComponentProps<typeof LogisticsDetailPage>;
    OrderEditPage: ComponentProps<typeof OrderEditPage>;
    OrderSendLogisticsPage: ComponentProps<typeof OrderSendLogisticsPage>;
    RejectRefundPage: ComponentProps<typeof RejectRefundPage>;
    OrderDetailPage: ComponentProps<typeof OrderDetailPage>;
  }

  // Lists only screens that hand something back. The push adds undefined to each type, so callers
  // must handle a page closed without a result: CategoryPage gives GoodsTypeEntity or undefined.
  // For AfterSaleApplyPage, compare with true first to tell a newly sent application from an
  // edited one, since both are truthy. These types are a promise about what the page passes when
  // it closes, so change an entry together with its page.
  interface ScreenResults {
    /** The type picked in picker mode. */
    CategoryPage: GoodsTypeEntity;
    /** The warehouse picked in selection mode. */
    LargeWarehousePage: WarehouseEntity;
    /** True once the request was published. */
    LogisticsCallCarPage: true;
    /** The edited application when editing, true once a new one was sent. */
    AfterSaleApplyPage: OrderRefundEntity | true;
    /** True once the refund was rejected. */
    RejectRefundPage: true;
    /** True when the order changed and the list should load again. */
    OrderDetailPage: true;
  }
}
