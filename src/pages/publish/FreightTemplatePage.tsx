/*
 * Edits a shop's freight prices as groups of rows, each group headed by a destination and a unit.
 * The service's rows are loaded on opening, grouped and appended to the ladder; `TemplateEditor`
 * draws that ladder and calls back here for new groups, row changes and saving. Edits go through
 * `ladder.update` with a function that makes the next group from the current one. Saving checks
 * the groups as last rendered, turns them back into flat rows and sends them together. Without a
 * shop id the page still opens, but it loads, adds and saves nothing.
 */
import { useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/api';
import { ApiInterface } from '@/api';
import { realText } from '@/lib/numbers';
import { logger } from '@/platform/logger';
import { textForm } from '@/records/convert';
import type { FreightTemplatePrice } from '@/records/warehouse';
import { FreightTemplateEntitySchema } from '@/records/warehouse';
import { UserShopProvider } from '@/state/userShopProvider';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ITextInputType } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import type { FreightHead, FreightTemplate } from './freightTemplate';
import {
  addFreightRow,
  groupFreightRows,
  inputFreightNumber,
  newFreightGroup,
  removeFreightRow,
  saveFreightTemplates,
  setFreightDestination,
  setFreightUnit,
  SHOP_MISSING,
} from './freightTemplate';
import { HeldNumberField } from './HeldNumberField';
import { setLadderRow } from './ladderRules';
import { TemplateEditor, useLadder } from './TemplateEditor';
import { useUnitSheet } from './useUnitSheet';

/**
 * The held shop's id as whole-number text, or null when no shop is held or the text has another
 * form: "12" is handed on, while "12.5" or an empty text gives null. Callers therefore need just
 * one null check before using the id in a request.
 */
function heldShopId(): string | null {
  const id = UserShopProvider.getState().shopEntity?.id;
  if (id === undefined || id === null) return null;
  const text = textForm(id);
  return /^-?\d+$/.test(text) ? text : null;
}

/** The shop's freight template: rows by destination province and unit, saved in one request. */
export default function FreightTemplatePage() {
  const close = useCloseSelf();
  const alive = useMounted();
  // Read once: right after sign-in no shop may be held yet, and the editor then refuses to save.
  const [shopId] = useState(heldShopId);
  // Starts without groups; the loaded ones are added by the effect below, so the seller can
  // already work while the request runs.
  const ladder = useLadder<FreightTemplate>(() => []);
  // Rewritten at each render, so `save` and `pickUnit` read the groups last rendered even when
  // they are called through a callback kept from an earlier render.
  const latest = useRef(ladder.groups);
  latest.current = ladder.groups;
  const unitSheet = useUnitSheet();
  const flight = useSingleFlight();
  const { setGroups } = ladder;
  // The setter is reached through a ref so that the loading effect need not depend on it. As a
  // dependency, a setter with a new identity would start another load, and because loaded groups
  // are appended, the same rows would appear twice.
  const setRef = useRef(setGroups);
  setRef.current = setGroups;

  useEffect(() => {
    if (shopId === null) {
      ToastUtils.showToast(SHOP_MISSING);
    } else {
      // A failed load is only logged: no toast appears and the groups already on the page stay as
      // they are.
      ApiInterface.findProduceGoodsFreightByShopId(shopId)
        .then((rows) => {
          // An answer that arrives after the page has gone is dropped.
          if (!alive()) return;
          // A missing answer counts as no rows, so nothing is appended.
          const groups = groupFreightRows(rows ?? []);
          // Groups the seller added while the rows were on their way stay first.
          setRef.current((gs) => [...gs, ...groups]);
        })
        .catch((e: unknown) => logger.debug('freight rows not loaded', e));
    }
  }, [alive, shopId]);

  // Checks run before the request, and each refusal returns with the page open and the edits
  // intact.
  const save = () =>
    flight.run(async () => {
      if (shopId === null) {
        ToastUtils.showToast(SHOP_MISSING);
        return;
      }
      // The answer is either an object with `toast`, the reason the groups cannot be saved, or one
      // with `rows`, the flat list to send. Testing for the `toast` key is what lets the code
      // below read `rows`.
      const result = saveFreightTemplates(latest.current);
      if ('toast' in result) {
        ToastUtils.showToast(result.toast);
        return;
      }
      const body = FreightTemplateEntitySchema.toJson({ value: result.rows }) as JsonObject;
      // The request is awaited before the success toast and `close`, so a rejected one skips both
      // and the seller keeps what was typed.
      await DialogUtils.withLoading('保存中...', () =>
        ApiInterface.updateProduceGoodsFreights(body),
      );
      ToastUtils.showToast('保存成功');
      close();
    });

  // `index` is the group's position when the selector opens. Rows that arrive meanwhile are
  // appended behind the existing groups, so they do not shift it.
  const pickDestination = (index: number) =>
    void showAddressSelector({
      title: '选择目的地',
      depth: SelectedArea.Province,
      showLocation: true,
      // Selection stops at province depth because freight is kept by province; only the picked
      // address goes into the group.
      onSelected: (picked) => ladder.update(index, (g) => setFreightDestination(g, picked.address)),
    });

  // Hands the sheet the group's current unit, or null when none is chosen yet, and writes the
  // chosen one into that group.
  const pickUnit = (index: number) =>
    unitSheet(latest.current[index]?.head.unit ?? null, (unit) =>
      ladder.update(index, (g) => setFreightUnit(g, unit)),
    );

  // `gi` is the group and `ri` the row within it. The typed text is first turned into a changed
  // row, which then replaces the old row in its group. The raw text stays in `HeldNumberField`, so
  // a half-typed number need not be a valid value here.
  const typeRow = (gi: number, ri: number, key: 'nextWeight' | 'nextWeightPrice', text: string) =>
    ladder.update(gi, (g) => setLadderRow(g, ri, inputFreightNumber(g.rows[ri], key, text)), true);

  return (
    <TemplateEditor<FreightHead, FreightTemplatePrice, FreightTemplate>
      ladder={ladder}
      addText="新增运费"
      cardLabel="运费"
      onAdd={() => {
        // Adding is refused here with a toast and null in place of a group, since a group could
        // not be tied to a shop.
        if (shopId === null) {
          ToastUtils.showToast(SHOP_MISSING);
          return null;
        }
        // The shop id goes into the group from the start, so its rows belong to the shop before
        // anything is saved.
        return newFreightGroup(shopId);
      }}
      // Without a shop id no row may be added: the service keeps rows by their shop.
      onPlus={(g) => (shopId === null ? g : addFreightRow(g, shopId))}
      onMinus={removeFreightRow}
      onSave={save}
      renderHead={(group, index) => (
        <div className="publish-card-head" style={{ justifyContent: 'space-between' }}>
          <button type="button" className="publish-link" onClick={() => pickDestination(index)}>
            <span style={{ color: group.head.destination ? '#333' : '#999' }}>
              {group.head.destination ?? '选择目的地'}
            </span>
            <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
          </button>
          <button type="button" className="publish-link" onClick={() => pickUnit(index)}>
            <span style={{ color: group.head.unit ? '#333' : '#999' }}>
              {group.head.unit ?? '选择单位'}
            </span>
            <img src={imageAsset('icon_arrow_down_gray')} alt="" style={{ width: 12 }} />
          </button>
        </div>
      )}
      renderRow={(row, ri, gi) => (
        <div className="publish-card-fields" key={ri}>
          <div className="publish-box">
            <HeldNumberField
              shown={row.nextWeight == null ? '' : String(row.nextWeight)}
              redraw={ladder.redraw}
              hintText="输入数量"
              textAlign="center"
              keyboardType={ITextInputType.onlyNumber}
              maxLength={8}
              showCounterText={false}
              noBorder
              onChanged={(text) => typeRow(gi, ri, 'nextWeight', text)}
            />
          </div>
          <span style={{ flex: 'none' }}>{`${row.unit ?? ''}以内，单价为`}</span>
          <div className="publish-box">
            <HeldNumberField
              shown={row.nextWeightPrice == null ? '' : realText(row.nextWeightPrice)}
              redraw={ladder.redraw}
              hintText="输入价格"
              textAlign="center"
              inputDouble
              integerLength={8}
              noBorder
              onChanged={(text) => typeRow(gi, ri, 'nextWeightPrice', text)}
            />
          </div>
          <span style={{ flex: 'none' }}>元</span>
        </div>
      )}
    />
  );
}
