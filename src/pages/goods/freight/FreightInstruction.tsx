/*
 * Renders the freight sheet from a list of template rows, a freight type and one piece of state of
 * its own, the picked province. The address selector is what sets that state; each render then
 * derives the shown rows from it, so nothing has to be reset when the buyer picks again. While
 * there are no rows to show, the sheet falls back to the text asking the buyer to contact the
 * seller.
 */
import './freight.css';

import { useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { imageAsset } from '@/widgets/units';

import { freightColumns, matchProvince, type FreightTemplate } from '../detail/detailRules';

/**
 * The freight notes: with freight by template the buyer picks the receiving province and sees
 * the template rows that cover it; otherwise the freight is to be agreed with the seller.
 */
export function FreightInstruction({
  templates,
  freightType,
}: {
  templates: readonly FreightTemplate[];
  freightType: number | null;
}) {
  const close = useCloseSelf();
  // The list given at opening; a later answer does not reach an open sheet.
  const [given] = useState(templates);
  // Null means nothing is picked yet: the button shows its hint and the lower half the
  // to-be-agreed text. With freight type 2 the button is not drawn, so this stays null and that
  // text remains.
  const [province, setProvince] = useState<string | null>(null);
  // Null and an empty list differ below: null gives the to-be-agreed text, while an empty list is
  // truthy and gives the row area with its note.
  const rows = province === null ? null : matchProvince(given, province);

  const pick = () =>
    void showAddressSelector({
      title: '选择省份',
      depth: SelectedArea.Province,
      showCountry: false,
      showLocation: false,
      allowAbroad: false,
      // The same text labels the button and is what matchProvince looks for.
      onSelected: (address) => setProvince(address.address),
    });

  return (
    <div className="gd-freight-sheet" role="dialog" aria-label="物流说明">
      <div className="gd-freight-title">
        <span>物流说明</span>
        <button type="button" aria-label="关闭" onClick={() => close()}>
          <img src={imageAsset('icon_close_black')} alt="" />
        </button>
      </div>
      {freightType === 2 ? null : (
        <button type="button" className="gd-freight-province" onClick={pick}>
          <span className={province === null ? 'gd-freight-hint' : ''}>
            {province ?? '选择收货省份'}
          </span>
          <img className="gd-freight-arrow" src={imageAsset('icon_arrow_down_gray')} alt="" />
        </button>
      )}
      {rows ? (
        <>
          <div className="gd-freight-rows" role="list" aria-label="运费">
            {rows.map((row, i) => {
              const [weight, within, price] = freightColumns(row);
              return (
                <div className="gd-freight-row" role="listitem" key={i}>
                  <span>{weight}</span>
                  <span>{within}</span>
                  <span>{price}</span>
                </div>
              );
            })}
          </div>
          <div className="gd-freight-note">运费可在支付前与卖家协商</div>
        </>
      ) : (
        <div className="gd-freight-discuss">
          <img className="gd-freight-question" src={imageAsset('icon_discuss_question')} alt="" />
          <div>待商议</div>
          <div>请联系卖家协商或下单后等待卖家修改</div>
        </div>
      )}
      <div className="gd-freight-fill" />
      <button type="button" className="gd-freight-confirm" onClick={() => close()}>
        确认
      </button>
    </div>
  );
}
