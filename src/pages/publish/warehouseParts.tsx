import { warehouseAddressLine } from '@/records/warehouse';
import type { WarehouseEntity } from '@/records/warehouse';
import { imageAsset } from '@/widgets/units';

import { ChoiceMark } from './parts';

/** One warehouse card: the pick mark (pick mode only), name and address, and the edit mark. */
export function WarehouseCard({
  warehouse,
  selectable,
  selected,
  onPick,
  onEdit,
}: {
  warehouse: WarehouseEntity;
  selectable: boolean;
  selected: boolean;
  onPick?: () => void;
  onEdit: () => void;
}) {
  return (
    <div className="warehouse-card" role="listitem" aria-label={warehouse.warehouseName ?? ''}>
      {selectable ? (
        <button
          type="button"
          className="warehouse-mark"
          aria-label={selected ? '已选择' : '选择'}
          aria-pressed={selected}
          onClick={onPick}
        >
          <ChoiceMark selected={selected} />
        </button>
      ) : null}
      {/* The edit mark is part of the card's tap: the whole card edits, the mark included. */}
      <button type="button" className="warehouse-card-body" onClick={onEdit}>
        <span className="warehouse-card-text">
          <span className="warehouse-card-name">{warehouse.warehouseName ?? ''}</span>
          <span className="warehouse-card-line">{warehouseAddressLine(warehouse)}</span>
        </span>
        <img className="warehouse-card-edit" src={imageAsset('icon_edit_green')} alt="" />
      </button>
    </div>
  );
}
