import { useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { pickCategory } from '@/pages/category/pickCategory';
import type { GoodsEntity } from '@/records/goods';
import type { WarehouseEntity } from '@/records/warehouse';
import { warehouseChoiceText } from '@/records/warehouse';
import { CommonButton } from '@/widgets/base';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { useDraft } from '@/widgets/hooks/useDraft';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import type { BulkDraft } from './bulkRules';
import {
  BULK_UNITS,
  bulkDraftOf,
  CONTRACT_WAYS,
  toggleContractWay,
  validateBulk,
} from './bulkRules';
import { ChoiceMark, FormGroup, FormRow } from './parts';
import { UPLOADING_TEXT, useShopGate, useUploads } from './ReleaseGoodsPage';
import { push } from './screens';
import { sendOffer } from './submission';
import { releaseButtonText } from './supplyRules';

/** The bulk supply form: publish a bulk offer picked up at a warehouse, or edit one. */
export default function ReleaseLargeGoodsPage({
  editGoods = false,
  data,
}: {
  editGoods?: boolean;
  data?: GoodsEntity | null;
}) {
  const close = useCloseSelf();
  // The caller's record is read, never written: the form sends a copy.
  const [original] = useState(() => data ?? null);
  const [draft, change, latest] = useDraft<BulkDraft>(() => bulkDraftOf(original));
  const [publishedId, setPublishedId] = useState<string | null>(null);
  const flight = useSingleFlight();
  const uploads = useUploads();
  useShopGate(() => close());

  const chooseCategory = async () => {
    const picked = await pickCategory();
    if (picked) change({ category: { id: picked.id, goodsTypeName: picked.goodsTypeName } });
  };
  const pickWarehouse = async () => {
    const picked = (await push('LargeWarehousePage', {
      pageModel: 'SELECT',
      selectedEntity: latest.current.warehouse,
    })) as WarehouseEntity | undefined;
    if (picked && typeof picked === 'object') change({ warehouse: picked });
  };
  const openDetail = async () => {
    const text = await push('GoodsDetailInputPage', { detailContent: latest.current.detailText });
    if (typeof text === 'string' && flight.alive()) change({ detailText: text });
  };

  const submit = () =>
    flight.run(async () => {
      if (uploads.uploading()) {
        ToastUtils.showToast(UPLOADING_TEXT);
        return;
      }
      const result = validateBulk(latest.current, original);
      if ('toast' in result) {
        ToastUtils.showToast(result.toast);
        return;
      }
      const record = { ...result.record, goodsDesc: latest.current.detailText };
      const edited = editGoods ? original : null;
      await sendOffer(
        record,
        { publishedId, edited },
        {
          insert: ApiInterface.releaseLargeGoods,
          closeForm: close,
          onPublished: setPublishedId,
        },
      );
    });

  const field = (key: 'price' | 'stock' | 'startingBatch' | 'percentage') => ({
    value: draft[key],
    onChanged: (text: string) => change({ [key]: text }),
    noBorder: true,
  });

  const buttonText = publishedId
    ? '立即上架'
    : releaseButtonText(editGoods, original?.goodsStatus ?? null);
  const warehouseText = draft.warehouse.id == null ? null : warehouseChoiceText(draft.warehouse);

  return (
    <div className="page-fill publish-page">
      <CommonTitle titleText={`${editGoods ? '修改' : '发布'}大宗供应`} bgColor="#FFFFFF" />
      <div className="publish-scroll">
        <FormGroup>
          <FormRow label="主标题">
            <InputTextField
              value={draft.title}
              onChanged={(title) => change({ title })}
              hintText="请输入商品标题"
              textAlign="right"
              maxLength={40}
              noBorder
            />
          </FormRow>
          <FormRow label="副标题">
            <InputTextField
              value={draft.subtitle}
              onChanged={(subtitle) => change({ subtitle })}
              hintText="请输入商品副标题(选填)"
              textAlign="right"
              maxLength={50}
              noBorder
            />
          </FormRow>
          <FormRow
            label="商品分类"
            value={draft.category?.goodsTypeName}
            onTap={() => void chooseCategory()}
          />
          <div className="publish-pictures">
            上传预览图<span className="publish-pictures-note">最多9张,最少1张</span>
            <DraggableGridView
              maxShowNum={9}
              dataList={draft.previewImages}
              enableDrag
              showDelete
              useCropped
              onBusyChange={uploads.onBusyChange}
              getData={(previewImages) => change({ previewImages })}
            />
          </div>
          <FormRow
            label="自提仓库"
            value={warehouseText}
            twoLines
            onTap={() => void pickWarehouse()}
          />
          <FormRow label="运费" value="自提" />
          <FormRow
            label="详情"
            value={draft.detailText}
            hint="选填"
            onTap={() => void openDetail()}
          />
          <div className="publish-pictures">
            上传详情图<span className="publish-pictures-note">最多9张</span>
            <DraggableGridView
              maxShowNum={9}
              dataList={draft.detailImages}
              enableDrag
              showDelete
              useCropped
              onBusyChange={uploads.onBusyChange}
              getData={(detailImages) => change({ detailImages })}
            />
          </div>
        </FormGroup>
        <div className="publish-caption">设定价格及库存</div>
        <FormGroup>
          <div className="publish-card-head" style={{ paddingTop: 10 }}>
            <span style={{ flex: 1 }}>价格</span>
            <span style={{ flex: 1 }}>库存</span>
          </div>
          <div className="publish-card-fields">
            <div className="publish-box">
              <InputTextField
                {...field('price')}
                hintText="￥请输入价格"
                inputDouble
                integerLength={10}
              />
            </div>
            <div className="publish-box">
              <InputTextField
                {...field('stock')}
                hintText="请输入库存"
                keyboardType={ITextInputType.onlyNumber}
                maxLength={10}
                showCounterText={false}
              />
            </div>
          </div>
          <div className="publish-card-head">
            <span style={{ flex: 1 }}>起批量</span>
            <span style={{ flex: 1 }}>单位</span>
          </div>
          <div className="publish-card-fields" style={{ paddingBottom: 10 }}>
            <div className="publish-box">
              <InputTextField
                {...field('startingBatch')}
                hintText="请输入起批量"
                keyboardType={ITextInputType.onlyNumber}
                maxLength={8}
                showCounterText={false}
              />
            </div>
            <button
              type="button"
              className="publish-unit"
              aria-label="单位"
              onClick={() =>
                void showBottomSingleSelector({
                  items: BULK_UNITS,
                  initValue: draft.unit ?? undefined,
                  onSelect: (_i, unit) => change({ unit }),
                })
              }
            >
              <span style={{ color: draft.unit ? '#333' : '#999' }}>{draft.unit ?? '吨'}</span>
              <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
            </button>
          </div>
        </FormGroup>
        <div className="publish-caption">合同签订方式（可多选）</div>
        <FormGroup>
          {CONTRACT_WAYS.map(({ way, label }) => (
            <button
              key={way}
              type="button"
              className="publish-choice"
              aria-pressed={draft.contractWays.includes(way)}
              onClick={() =>
                change({ contractWays: toggleContractWay(latest.current.contractWays, way) })
              }
            >
              <ChoiceMark selected={draft.contractWays.includes(way)} />
              {label}
            </button>
          ))}
        </FormGroup>
        <div className="publish-caption">支付方式</div>
        <FormGroup>
          <button
            type="button"
            className="publish-choice"
            aria-pressed={draft.paymentMethod === '1'}
            onClick={() => change({ paymentMethod: '1' })}
          >
            <ChoiceMark selected={draft.paymentMethod === '1'} />
            支付全款
          </button>
          <div
            className="publish-choice"
            role="button"
            aria-pressed={draft.paymentMethod === '2'}
            aria-label="支付保证金"
            onClick={() => change({ paymentMethod: '2' })}
          >
            <ChoiceMark selected={draft.paymentMethod === '2'} />
            支付
            <div className="publish-box" style={{ width: 80 }}>
              <InputTextField
                {...field('percentage')}
                hintText="请输入数值"
                keyboardType={ITextInputType.number}
                textAlign="center"
              />
            </div>
            %的保证金
          </div>
        </FormGroup>
        <div className="publish-main-button">
          <CommonButton
            text={buttonText}
            color="#00B38A"
            radius={44}
            height="100%"
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}
