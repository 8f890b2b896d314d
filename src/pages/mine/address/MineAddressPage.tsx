import '../mine.css';

import { useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import type { ShoppingAddressEntity } from '@/records/address';
import { isDefaultAddress } from '@/records/address';
import { useMounted } from '@/widgets/hooks/useMounted';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { NoData } from '@/widgets/NoData';
import { LeavingRows, RowsHoldBox } from '@/widgets/refresh/LeavingRows';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

import { addressLine } from '../mineRules';
import AddressEditPage from './AddressEditPage';

/**
 * The address book. In pick mode (order confirmation, order editing) a tap anywhere on a card
 * (its mark too) closes the page with that address record, and the arrow at the card's end
 * opens its edit form; in list mode the whole card opens the edit form.
 */
export default function MineAddressPage({
  selectModel,
  addressId,
}: {
  selectModel?: boolean;
  /** The id of the address the caller uses now, marked in pick mode. */
  addressId?: string | null;
}) {
  const picking = selectModel === true;
  const mounted = useMounted();
  const close = useCloseSelf();
  const [addresses, setAddresses] = useState<ShoppingAddressEntity[]>([]);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const request = useRef(0);

  // The list is replaced only by an answer: a failed reload keeps the addresses shown, so an
  // address book that has addresses never claims to be empty.
  const findAddressByUserId = async () => {
    const id = ++request.current;
    try {
      const list = await ApiInterface.findAddressByUserId();
      if (!mounted() || id !== request.current) return;
      setAddresses(
        list.map((a) => (addressId != null && a.id === addressId ? { ...a, isSelected: true } : a)),
      );
      setState('loaded');
    } catch {
      if (mounted() && id === request.current) setState((s) => (s === 'loaded' ? s : 'failed'));
    }
  };

  useEffect(() => {
    void findAddressByUserId();
    // Loads at start; the forms' closing reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openEdit = (a: ShoppingAddressEntity) =>
    void APPNavigator.pushPage(<AddressEditPage entity={a} />).then(() => findAddressByUserId());
  const openAdd = () =>
    void APPNavigator.push(APPRoute.addAddress).then(() => findAddressByUserId());

  let body;
  if (addresses.length > 0) {
    body = (
      <div className="mine-address-list">
        <LeavingRows
          rows={addresses}
          rowKey={(a, i) => a.id ?? `a${i}`}
          render={(a) => (
            <div
              className="mine-address-card"
              role="group"
              aria-label={`${a.name ?? ''} ${a.phone ?? ''}`}
              onClick={() => (picking ? close({ ...a }) : openEdit(a))}
            >
              {picking ? (
                <button
                  type="button"
                  className="mine-select-mark"
                  aria-label="选择此地址"
                  aria-pressed={a.isSelected === true}
                  onClick={(e) => {
                    e.stopPropagation();
                    close({ ...a });
                  }}
                >
                  <img
                    src={imageAsset(
                      a.isSelected === true ? 'icon_selected_orange' : 'icon_select_un',
                    )}
                    alt=""
                  />
                </button>
              ) : null}
              <img className="mine-address-icon" src={imageAsset('icon_me_address')} alt="" />
              <div className="mine-address-texts">
                <div className="mine-address-who">
                  <span>{`${a.name ?? ''} ${a.phone ?? ''}`}</span>
                  {isDefaultAddress(a) ? <span className="mine-default">默认</span> : null}
                </div>
                <div className="mine-address-line">{addressLine(a)}</div>
              </div>
              {picking ? (
                <button
                  type="button"
                  className="mine-address-edit"
                  aria-label="编辑此地址"
                  onClick={(e) => {
                    e.stopPropagation();
                    openEdit(a);
                  }}
                >
                  <img className="mine-arrow" src={imageAsset('icon_right_gray')} alt="" />
                </button>
              ) : (
                <img className="mine-arrow" src={imageAsset('icon_right_gray')} alt="" />
              )}
            </div>
          )}
        />
      </div>
    );
  } else if (state === 'loaded') {
    body = <NoData contentText="您还没有收货地址哦！" />;
  } else if (state === 'failed') {
    body = (
      <NoData
        contentText="收货地址加载失败，点击图片重试"
        refreshData={() => {
          setState('loading');
          void findAddressByUserId();
        }}
      />
    );
  } else {
    body = <NoData isLoading />;
  }

  return (
    <div className="page-fill mine-grey-page mine-column-page">
      <CommonTitle titleText="收货地址" bgColor="#FFFFFF" />
      {/* An address deleted on its form leaves when the book comes back: it folds away. */}
      <RowsHoldBox className="mine-address-scroll">{body}</RowsHoldBox>
      <button type="button" className="mine-float-button" onClick={openAdd}>
        新建收货地址
      </button>
    </div>
  );
}
