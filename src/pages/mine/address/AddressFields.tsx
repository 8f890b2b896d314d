import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';

import { ADDRESS_STREET_MAX_LENGTH } from '@/records/address';

import type { SelectedAddress } from '@/widgets/region/AddressSelector';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { fieldRowProps } from '@/widgets/tapOutside';
import { imageAsset } from '@/widgets/units';

/** One labelled row of an address form. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="mine-form-row" {...fieldRowProps}>
      <span className="mine-form-label">{label}</span>
      <div className="mine-form-value">{children}</div>
    </div>
  );
}

/** A one-line right-aligned field of an address form. */
export function LineField({
  value,
  onChanged,
  hint,
  phone,
  maxLength,
}: {
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  phone?: boolean;
  maxLength?: number;
}) {
  return (
    <InputTextField
      value={value}
      onChanged={onChanged}
      hintText={hint}
      label={hint}
      textAlign="right"
      keyboardType={phone ? ITextInputType.phone : ITextInputType.text}
      maxLength={maxLength}
      showCounterText={false}
      noBorder
      isDense
    />
  );
}

/** The street field: several lines, at most an address street's characters, no emoji. */
export function DetailField({
  value,
  onChanged,
  lines,
}: {
  value: string;
  onChanged: (text: string) => void;
  lines: number;
}) {
  return (
    <InputTextField
      value={value}
      onChanged={onChanged}
      hintText="街道、楼牌号等"
      label="详细地址"
      maxLine={lines}
      maxLength={ADDRESS_STREET_MAX_LENGTH}
      showCounterText={false}
      inputEmoji={false}
      noBorder
    />
  );
}

/** The region row: the chosen place or the grey placeholder, opening the region picker. */
export function RegionRow({ text, onTap }: { text: string | null; onTap: () => void }) {
  return (
    <button type="button" className="mine-form-row mine-form-tap" onClick={onTap}>
      <span className="mine-form-label">所在地区</span>
      <span className={text ? 'mine-form-value mine-dark' : 'mine-form-value mine-grey'}>
        {text || '省市区、乡镇等'}
      </span>
      <img className="mine-arrow" src={imageAsset('icon_right_gray')} alt="" />
    </button>
  );
}

/** The "设为默认" card. */
export function DefaultSwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div className="mine-form-card">
      <div className="mine-form-row">
        <span className="mine-form-label">设为默认</span>
        <span className="mine-fill" />
        <Switch
          checked={value}
          onChange={onChange}
          aria-label="设为默认"
          style={{ '--checked-color': '#00B38A' }}
        />
      </div>
    </div>
  );
}

/** The three names of a region pick: a list pick to the district, or the located place. */
export function pickedNames(
  address: SelectedAddress | undefined,
  fromLocation: boolean,
): [string, string, string] | null {
  if (!address) return null;
  if (fromLocation) {
    return [address.province ?? '', address.city ?? '', address.district ?? ''];
  }
  const regions = address.regions ?? [];
  if (regions.length < 3) return null;
  return [regions[0].name ?? '', regions[1].name ?? '', regions[2].name ?? ''];
}

/** Opens the region picker down to the districts, with the current-location shortcut. */
export function pickRegion(onPicked: (address: SelectedAddress, fromLocation: boolean) => void) {
  void showAddressSelector({
    title: '选择地址',
    depth: SelectedArea.Region,
    showCountry: false,
    showLocation: true,
    allowAbroad: false,
    onSelected: onPicked,
  });
}
