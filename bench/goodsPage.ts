/** A page of goods list items as the service sends it, for the record benchmarks. */
export function goodsPageText(count: number): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = 1234567890123456000 + i;
    const sku = (s: number) =>
      `{"id":${id + s},"goodsId":${id},"stock":${100 + s},"lowStock":null,"goodsImg":null,"sale":0,` +
      `"lockStock":0,"skuCode":"SK${i}-${s}","specName":"规格${s}","startingBatch":${s + 1}.0,"unit":"斤",` +
      `"produceGoodsPriceLadderDTOList":[{"id":${i * 10 + s},"skuId":${id + s},"price":12,"startingBatch":10},` +
      `{"id":${i * 10 + s + 1},"skuId":${id + s},"price":11,"startingBatch":50}]}`;
    const freight =
      `{"id":${i},"goodsId":${id},"destination":"山东省","unit":"kg","produceGoodsFreightLadderDTOList":` +
      `[{"id":${i},"firstWeight":1,"nextWeight":1,"firstWeightPrice":8,"nextWeightPrice":2,"freightId":${i}}]}`;
    items.push(
      `{"id":${id},"goodsName":"红富士苹果${i}","goodsPrice":${(i % 97) + 0.5},"goodsDesc":"产地直发，新鲜采摘",` +
        `"goodsTypeName":"水果","goodsRegion":"山东省烟台市","goodsMainTitle":"烟台红富士苹果 ${i}号",` +
        `"goodsSubtitle":"脆甜多汁","goodsImg":"/upload/goods/${i}.jpg","goodsOtherInformation":"包邮,",` +
        `"goodsStock":${1000 + i},"publishStatus":true,"verifyStatus":1,"sale":${i * 3}.0,"specsTypeId":null,` +
        `"publishTime":"2024-05-01 10:00:00","lowerTime":null,"unit":"斤","orderBy":${i},"goodsStatus":1,` +
        `"whetherVerify":false,"produceGoodsFreightDTOList":[${freight}],` +
        `"produceGoodsSkuStockDTOList":[${sku(0)},${sku(1)}],"isSelected":false,"shopName":"果园${i % 50}",` +
        `"headPortrait":"/upload/shop/${i % 50}.png","shopId":${9000000000000000000 + (i % 50)},` +
        `"goodsClassification":${(i % 2) + 1},"paymentMethod":"1","paymentProportion":30.0,` +
        `"bulkGoodsStartingBatch":100}`,
    );
  }
  return `{"total":${count},"totalPage":1,"pageNum":1,"pageSize":${count},"data":[${items.join(',')}],"hasNext":false}`;
}
