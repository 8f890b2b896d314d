/*
 * Holds the supply form's draft and sends it as a new or edited offer. Sub-pages and sheets each
 * return one part of the draft, which is merged with change; rendering reads draft, while handlers
 * read latest.current. Places take a longer path, because a located one needs its region ids
 * looked up by name before it is accepted. Submitting passes the busy checks, then the validation,
 * then sendOffer, which reports a new offer's id back into publishedId.
 */
import { useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { StringUtils } from '@/lib/strings';
import type { GoodsEntity, GoodsSku } from '@/records/goods';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { DialogUtils } from '@/widgets/dialogs';
import { useDraft } from '@/widgets/hooks/useDraft';
import { useCheckedWrite } from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';
import type { SelectedAddress } from '@/widgets/region/AddressSelector';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { useShopGate } from '@/widgets/openShopGate';
import { GoodsHeadFields, PicturesField } from './goodsFields';
import { FormGroup, FormRow, MainButton } from './parts';
import { supplyPublication, sendOffer } from './submission';
import type { GoodsOtherInfo, SupplyDraft } from './supplyRules';
import {
  emptySupplyDraft,
  FREIGHT_LABELS,
  locatedRegionName,
  releaseButtonText,
  supplyDraftOf,
  validateSupply,
} from './supplyRules';
import { push } from './screens';

/** Said when a located place matches no region of the tables: nothing is taken. */
export const LOCATED_REGION_MISSING = '未找到当前位置对应的地区，请从列表中选择';

/**
 * The region ids of a located place, looked up by the names the region tables use (province,
 * city and district run together: the chip's text may lead with the country, which no table
 * names); null when none is found or the lookup failed (the client has said why).
 */
export async function regionIdByName(address: SelectedAddress): Promise<string | null> {
  const name = locatedRegionName(address);
  try {
    return await DialogUtils.withLoading(undefined, () =>
      ApiInterface.findBaseDictCityByNameAll(name),
    );
  } catch {
    return null;
  }
}

/** Places a pick from the lists takes as they are; a located one only with its region ids. */
async function placeIds(address: SelectedAddress, located: boolean): Promise<string | null> {
  // A place picked from the lists may come without ids and is still accepted with null;
  // placePicked refuses null only for a located place.
  if (!located) return address.ids ?? null;
  return regionIdByName(address);
}

/** The supply form: publish an ordinary offer, or edit one. */
export default function ReleaseGoodsPage({
  editGoods = false,
  data,
}: {
  editGoods?: boolean;
  data?: GoodsEntity | null;
}) {
  const close = useCloseSelf();
  // Fixed at the first render, so later prop changes do not swap the record under the form. It
  // stays null in publish mode even when data is passed, and the draft then starts empty.
  const [edited] = useState(() => (editGoods ? (data ?? null) : null));
  const [draft, change, latest] = useDraft<SupplyDraft>(() =>
    edited ? supplyDraftOf(edited) : emptySupplyDraft(),
  );
  // Set once the offer exists on the service: from then on the form never publishes again.
  const [publishedId, setPublishedId] = useState<string | null>(null);
  const flight = useSingleFlight();
  const writer = useCheckedWrite();
  const uploads = useUploads();
  useShopGate(() => close());

  // Both place rows share this selector. The kind decides the title, which ids are preselected,
  // and whether places abroad may be chosen, which holds only for the source.
  const pickPlace = (kind: 'deliver' | 'source') => {
    const d = latest.current;
    void showAddressSelector({
      title: kind === 'deliver' ? '选择发货地' : '选择货源地',
      showCountry: true,
      depth: SelectedArea.Region,
      showLocation: true,
      initialIds: kind === 'deliver' ? d.deliverRegionId : d.regionId,
      allowAbroad: kind === 'source',
      onSelected: (address: SelectedAddress, located: boolean) =>
        void placePicked(kind, address, located),
    });
  };

  const placePicked = async (
    kind: 'deliver' | 'source',
    address: SelectedAddress,
    located: boolean,
  ) => {
    // For a located place this waits on the service, so the page may be gone by the time the ids
    // arrive; the alive check that follows stops a toast or a draft change from a closed form.
    const ids = await placeIds(address, located);
    if (!flight.alive()) return;
    // An offer saved without its region ids is found by no region search: refuse the place.
    if (located && ids === null) {
      ToastUtils.showToast(LOCATED_REGION_MISSING);
      return;
    }
    // The delivery place stores just its text and ids. The source place below also carries
    // regionType, so the two cannot share one change.
    if (kind === 'deliver') {
      if (StringUtils.isEmpty(address.address)) return;
      change({ deliverRegion: address.address, deliverRegionId: ids });
      return;
    }
    if (!address.address) return;
    const levels = address.regions;
    // The type follows the first level of the picked place: an id of 9999, as number or string,
    // gives 1 and any other id gives 0. With levels missing or empty there is nothing to judge by,
    // so the draft's present type is kept.
    const regionType =
      levels && levels.length > 0
        ? String(levels[0].id) === '9999'
          ? 1
          : 0
        : latest.current.regionType;
    change({ region: address.address, regionId: ids, regionType });
  };

  const openSkus = async () => {
    const rows = (await push('PriceTemplatePage', { skuList: latest.current.skuList })) as
      GoodsSku[] | undefined;
    // Going back without saving returns no array, and an empty array is ignored as well, so the
    // skus already in the draft cannot be cleared from here.
    if (Array.isArray(rows) && rows.length > 0) change({ skuList: rows });
  };

  const openDetail = async () => {
    const text = await push('GoodsDetailInputPage', { detailContent: latest.current.detailText });
    // The type check lets an empty string through, so a detail can be emptied on purpose, while
    // backing out without a text changes nothing. The row then shows an empty hint for '' and the
    // prompt only when no detail was ever set.
    if (typeof text === 'string' && flight.alive()) change({ detailText: text });
  };

  const openOther = async () => {
    const info = (await push('ReleaseGoodsOtherPage', {
      goodsOtherInfo: latest.current.otherInfo,
    })) as GoodsOtherInfo | undefined;
    // The whole record is replaced, not merged; the sub-page returns the other text along with the
    // service, so nothing is lost.
    if (info && typeof info === 'object') change({ otherInfo: info });
  };

  const pickFreight = () =>
    void showBottomSingleSelector({
      items: FREIGHT_LABELS,
      title: '预设运费',
      needConfirm: true,
      onSelect: (_i, label) => change({ freightLabel: label }),
    });

  // The order matters: a running write or upload ends the attempt before the draft is validated,
  // since pictures still uploading are not yet a finished part of it. Validation yields either a
  // toast or a record, and only a record reaches sendOffer.
  const submit = () =>
    flight.run(async () => {
      if (writer.busy()) return;
      if (uploads.uploading()) {
        ToastUtils.showToast(UPLOADING_TEXT);
        return;
      }
      const result = validateSupply(latest.current);
      if ('toast' in result) {
        ToastUtils.showToast(result.toast);
        return;
      }
      // Both ids of the situation go along: publishedId for an offer this form has already
      // created, edited for one it was opened on. In publish mode both are null on the first
      // attempt.
      await sendOffer(
        result.record,
        { publishedId, edited },
        {
          kind: supplyPublication,
          closeForm: close,
          onPublished: setPublishedId,
          writer,
        },
      );
    });

  // Once publishedId is set, the label changes to "立即上架" whatever mode the form was opened in.
  // Until then it follows the mode and the edited offer's status.
  const buttonText = publishedId
    ? '立即上架'
    : releaseButtonText(editGoods, edited?.goodsStatus ?? null);
  const service = draft.otherInfo.serviceEntity?.goodsServiceName;

  return (
    <div className="page-fill publish-page">
      <CommonTitle titleText={`${editGoods ? '修改' : '发布'}供应`} bgColor="#FFFFFF" />
      <div className="publish-scroll">
        <FormGroup>
          <GoodsHeadFields draft={draft} change={change} onBusyChange={uploads.onBusyChange} />
          <FormRow label="发货地" value={draft.deliverRegion} onTap={() => pickPlace('deliver')} />
          <FormRow label="货源地" value={draft.region} onTap={() => pickPlace('source')} />
        </FormGroup>
        <FormGroup>
          <PicturesField
            label="上传详情图"
            note="最多9张"
            pictures={draft.detailImages}
            onChange={(detailImages) => change({ detailImages })}
            onBusyChange={uploads.onBusyChange}
          />
        </FormGroup>
        <FormGroup>
          <FormRow
            label="价格/规格"
            value={draft.skuList.length > 0 ? '已设置' : null}
            hint="前往设置"
            onTap={() => void openSkus()}
          />
          <FormRow label="预设运费" value={draft.freightLabel} onTap={pickFreight} />
          <FormRow
            label="商品详情"
            value={draft.detailText ?? null}
            hint={draft.detailText === '' ? '' : '请输入商品详情'}
            onTap={() => void openDetail()}
          />
          <FormRow
            label="其他信息"
            value={service}
            hint="选择商品服务"
            onTap={() => void openOther()}
          />
        </FormGroup>
        <MainButton text={buttonText} onPressed={submit} />
      </div>
    </div>
  );
}
