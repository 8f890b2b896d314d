/*
 * Keeps the draft of a bulk offer, with its warehouse, price fields, contract ways and payment,
 * and sends it as a new or edited offer. The warehouse and the detail come back from sub-pages,
 * the unit from a bottom sheet, and the rest is typed or tapped in place; each lands in the draft
 * through change. On submit the draft is validated against the original record, the detail text is
 * added, and sendOffer takes over. An id reported by onPublished is kept for later attempts.
 */
import { useRef, useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import type { GoodsEntity } from '@/records/goods';
import type { WarehouseEntity } from '@/records/warehouse';
import { warehouseChoiceText } from '@/records/warehouse';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { useDraft } from '@/widgets/hooks/useDraft';
import { useCheckedWrite } from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';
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
import { GoodsHeadFields, PicturesField } from './goodsFields';
import { ChoiceMark, FormGroup, FormRow, MainButton } from './parts';
import { useShopGate } from '@/widgets/openShopGate';
import { push } from './screens';
import { bulkPublication, sendOffer } from './submission';
import { releaseButtonText } from './supplyRules';

/** The bulk supply form: publish a bulk offer picked up at a warehouse, or edit one. */
export default function ReleaseLargeGoodsPage({
  editGoods = false,
  data,
}: {
  /**
   * Decides the title, the button label and whether the record counts as edited on submit. It does
   * not decide the prefill: the draft is built from data in either mode.
   */
  editGoods?: boolean;
  data?: GoodsEntity | null;
}) {
  const close = useCloseSelf();
  // The caller's record is read, never written: the form sends a copy.
  const [original] = useState(() => data ?? null);
  // Runs for a null original too, so a form opened without data gets its starting values from
  // bulkDraftOf. Handlers that resume after a wait read latest.current, since draft belongs to the
  // render that created them.
  const [draft, change, latest] = useDraft<BulkDraft>(() => bulkDraftOf(original));
  const [publishedId, setPublishedId] = useState<string | null>(null);
  const flight = useSingleFlight();
  const writer = useCheckedWrite();
  const uploads = useUploads();
  useShopGate(() => close());
  // Marks the deposit row in the page so the payment block's click handler can test whether a tap
  // fell inside it.
  const depositRow = useRef<HTMLDivElement>(null);

  // The current warehouse goes along so the list can show it as selected. Backing out returns no
  // object, and the draft then keeps the warehouse it had.
  const pickWarehouse = async () => {
    const picked = (await push('LargeWarehousePage', {
      pageModel: 'SELECT',
      selectedEntity: latest.current.warehouse,
    })) as WarehouseEntity | undefined;
    if (picked && typeof picked === 'object') change({ warehouse: picked });
  };
  const openDetail = async () => {
    const text = await push('GoodsDetailInputPage', { detailContent: latest.current.detailText });
    // An empty string counts as an answer and empties the detail; only a non-string result, such
    // as undefined from backing out, is dropped. The alive check is needed because the form may
    // have closed while the input page was open.
    if (typeof text === 'string' && flight.alive()) change({ detailText: text });
  };

  // Checks run from cheapest to last: a write in progress ends the attempt silently, an upload in
  // progress ends it with a toast, and a failed validation shows its own message. Nothing is sent
  // until all three pass.
  const submit = () =>
    flight.run(async () => {
      if (writer.busy()) return;
      if (uploads.uploading()) {
        ToastUtils.showToast(UPLOADING_TEXT);
        return;
      }
      // The original goes in next to the draft whatever the mode, and is null when the form was
      // opened without data. The result holds either a toast or the record to send.
      const result = validateBulk(latest.current, original);
      if ('toast' in result) {
        ToastUtils.showToast(result.toast);
        return;
      }
      // Spreading first and setting goodsDesc last means the draft's detail wins over any value
      // the validated record carries. The spread also makes a new object, so result.record itself
      // is not changed.
      const record = { ...result.record, goodsDesc: latest.current.detailText };
      // A form prefilled from data but opened without editGoods passes null here, so its offer is
      // sent as a new one and not as a change to the record it was filled from.
      const edited = editGoods ? original : null;
      await sendOffer(
        record,
        { publishedId, edited },
        {
          kind: bulkPublication,
          closeForm: close,
          onPublished: setPublishedId,
          writer,
        },
      );
    });

  // Shared props for the four number inputs. The draft holds their raw text, so a half-typed value
  // such as "12." is stored as typed, and turning text into numbers is left to validation. The
  // computed key writes just the one field: typing in stock calls change({ stock: text }).
  const field = (key: 'price' | 'stock' | 'startingBatch' | 'percentage') => ({
    value: draft[key],
    onChanged: (text: string) => change({ [key]: text }),
    noBorder: true,
  });

  // An id from onPublished takes priority over the mode, so the label reads "立即上架" after an offer
  // has been created. Before that, the label depends on editGoods and the original's status, with
  // null when there is no original.
  const buttonText = publishedId
    ? '立即上架'
    : releaseButtonText(editGoods, original?.goodsStatus ?? null);
  // The draft holds a warehouse object even before one is picked, so its id is what tells whether
  // there is a choice. Without an id the row gets null and not a text built from a blank record.
  const warehouseText = draft.warehouse.id == null ? null : warehouseChoiceText(draft.warehouse);

  return (
    <div className="page-fill publish-page">
      <CommonTitle titleText={`${editGoods ? '修改' : '发布'}大宗供应`} bgColor="#FFFFFF" />
      <div className="publish-scroll">
        <FormGroup>
          <GoodsHeadFields draft={draft} change={change} onBusyChange={uploads.onBusyChange} />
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
            // A detail saved empty is a detail: the row shows it (nothing), not the hint.
            hint={draft.detailText === '' ? '' : '选填'}
            onTap={() => void openDetail()}
          />
          <PicturesField
            label="上传详情图"
            note="最多9张"
            pictures={draft.detailImages}
            onChange={(detailImages) => change({ detailImages })}
            onBusyChange={uploads.onBusyChange}
          />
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
                  // The "吨" shown in grey before a pick is display text only: draft.unit stays
                  // null until this call stores the chosen label, and the sheet opens with no
                  // initial value.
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
        {/* The deposit row is the only part of the block that picks the deposit: a tap anywhere
            else in it (the full-payment row, the divider, the margins) picks full payment. The
            block hears both, so every tap still bubbles on to the tap-outside rule. */}
        <FormGroup
          onClick={(e) =>
            change({
              paymentMethod:
                e.target instanceof Node && depositRow.current?.contains(e.target) ? '2' : '1',
            })
          }
        >
          <button
            type="button"
            className="publish-choice"
            aria-pressed={draft.paymentMethod === '1'}
          >
            <ChoiceMark selected={draft.paymentMethod === '1'} />
            支付全款
          </button>
          <div
            className="publish-choice"
            role="button"
            aria-pressed={draft.paymentMethod === '2'}
            aria-label="支付保证金"
            ref={depositRow}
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
        <MainButton text={buttonText} onPressed={submit} />
      </div>
    </div>
  );
}
