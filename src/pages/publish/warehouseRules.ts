import { StringUtils } from '@/lib/strings';
import type { SelectedAddress } from '@/widgets/region/AddressSelector';

/** The warehouse form's fields. */
export interface WarehouseDraft {
  warehouseName: string;
  warehouseAddress: string;
  warehouseRegion: string | null;
}

/** The warehouse form's checks in order: the toast of the first that fails, or null. */
export function validateWarehouse(draft: WarehouseDraft): string | null {
  if (StringUtils.isEmpty(draft.warehouseName)) return '请输入仓库名称';
  if (StringUtils.isEmpty(draft.warehouseAddress)) return '请输入仓库详细地址';
  if (StringUtils.isEmpty(draft.warehouseRegion)) return '请输入仓库所在地区';
  return null;
}

/**
 * The region text of a pick: the located names run together, or the names of province, city
 * and district; null (keep the region) for a pick of fewer than three levels.
 */
export function warehouseRegionOf(address: SelectedAddress, fromLocation: boolean): string | null {
  if (fromLocation)
    return `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}`;
  const levels = address.regions ?? [];
  if (levels.length < 3) return null;
  return levels
    .slice(0, 3)
    .map((r) => r.name ?? '')
    .join('');
}
