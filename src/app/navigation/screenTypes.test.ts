import { describe, expectTypeOf, it } from 'vitest';

import type { GoodsTypeEntity } from '@/records/dict';
import type { WarehouseEntity } from '@/records/warehouse';
import type { ScreenName } from '@/widgets/navigation/screens';
import { pushScreen } from '@/widgets/navigation/screens';

// Checked by the type check (npm run typecheck); the calls are built, never made.
describe('the screen registry is typed per screen', () => {
  it('hands back what each screen closes with, never a value to cast', () => {
    expectTypeOf(() => pushScreen('CategoryPage', { isPicker: true })).returns.toEqualTypeOf<
      Promise<GoodsTypeEntity | undefined>
    >();
    expectTypeOf(() => pushScreen('LargeWarehousePage')).returns.toEqualTypeOf<
      Promise<WarehouseEntity | undefined>
    >();
    expectTypeOf(() => pushScreen('LogisticsCallCarPage')).returns.toEqualTypeOf<
      Promise<true | undefined>
    >();
    expectTypeOf(() => pushScreen('ShopMessagePage')).returns.toEqualTypeOf<Promise<undefined>>();
  });

  it('refuses unknown names, props of the wrong shape and missing required props', () => {
    expectTypeOf<'NoSuchPage'>().not.toExtend<ScreenName>();
    expectTypeOf<'ShopDetailPage'>().toExtend<ScreenName>();
    // @ts-expect-error a shop id is decimal text, never a number
    void (() => pushScreen('ShopDetailPage', { shopId: 5 }));
    // @ts-expect-error the contract pages need their order
    void (() => pushScreen('ContractUploadPage'));
    // @ts-expect-error a prop the screen does not take
    void (() => pushScreen('WebViewPage', { url: 'https://a.cn', address: 'x' }));
  });
});
