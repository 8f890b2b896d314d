import { warehouseAddressLine } from '@/records/warehouse';
import type { WarehouseEntity } from '@/records/warehouse';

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
      <button type="button" className="warehouse-card-body" onClick={onEdit}>
        <div className="warehouse-card-name">{warehouse.warehouseName ?? ''}</div>
        <div className="warehouse-card-line">{warehouseAddressLine(warehouse)}</div>
      </button>
      <span aria-hidden style={{ color: '#00B38A' }}>
        ✎
      </span>
    </div>
  );
}
