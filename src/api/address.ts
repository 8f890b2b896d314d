import type { ShoppingAddressEntity } from '@/records/address';
import { ShoppingAddressEntitySchema } from '@/records/address';
import type { FreightTemplatePrice, WarehouseEntity } from '@/records/warehouse';
import { FreightTemplatePriceSchema, WarehouseEntitySchema } from '@/records/warehouse';

import type { ApiAnswer, Id, JsonObject } from './netUtils';
import { listOfAnswer, listOrNullOfAnswer } from './readData';
import { post, wireId } from './request';

// ---- the address book ----

/** All of the user's receiving addresses (not paged); none when the answer carries no list. */
export async function findAddressByUserId(): Promise<ShoppingAddressEntity[]> {
  return listOfAnswer(ShoppingAddressEntitySchema, await post('/api/address/findAddressByUserId'));
}

/** Adds an address; `address` is the address record's JSON form (`id` null). */
export function insertAddress(address: JsonObject): Promise<ApiAnswer> {
  return post('/api/address/insertAddress', address);
}

/** Saves a changed address; `address` is the address record's JSON form. */
export function updateAddress(address: JsonObject): Promise<ApiAnswer> {
  return post('/api/address/updateAddress', address);
}

/** Deletes an address by its id. */
export function deleteAddress(value: Id): Promise<ApiAnswer> {
  return post('/api/address/deleteAddress', { value: wireId(value) });
}

// ---- freight templates ----

/** The freight template rows of a shop. */
export async function findProduceGoodsFreightByShopId(
  value: Id,
): Promise<FreightTemplatePrice[] | null> {
  return listOrNullOfAnswer(
    FreightTemplatePriceSchema,
    await post('/api/freight/findProduceGoodsFreightByShopId', { value: wireId(value) }),
  );
}

/** Saves the whole freight template: the template record's JSON form, `{value: [rows]}`. */
export function updateProduceGoodsFreights(template: JsonObject): Promise<ApiAnswer> {
  return post('/api/freight/updateProduceGoodsFreights', template);
}

// ---- bulk-trade warehouses ----

/** All warehouses of the seller; none when the service sends no list. */
export async function findWarehouse(): Promise<WarehouseEntity[]> {
  return listOfAnswer(
    WarehouseEntitySchema,
    await post('/api/bulkBusinessWarehouse/findBulkBusinessWarehouse'),
  );
}

/** Warehouses found by name (the same path as the whole list); null when no list came. */
export async function searchWarehouse(warehouseName: string): Promise<WarehouseEntity[] | null> {
  return listOrNullOfAnswer(
    WarehouseEntitySchema,
    await post('/api/bulkBusinessWarehouse/findBulkBusinessWarehouse', { warehouseName }),
  );
}

/** The fields of the warehouse form. */
export interface WarehouseFields {
  warehouseName: string;
  warehouseAddress: string;
  warehouseRegion: string | null;
}

/** Adds a warehouse. */
export function addWarehouse(p: WarehouseFields): Promise<ApiAnswer> {
  return post('/api/bulkBusinessWarehouse/insertBulkBusinessWarehouse', {
    warehouseName: p.warehouseName,
    warehouseAddress: p.warehouseAddress,
    warehouseRegion: p.warehouseRegion,
  });
}

/** Saves a changed warehouse. */
export function saveWarehouse(p: WarehouseFields & { id: Id }): Promise<ApiAnswer> {
  return post('/api/bulkBusinessWarehouse/updateBulkBusinessWarehouse', {
    id: wireId(p.id),
    warehouseName: p.warehouseName,
    warehouseAddress: p.warehouseAddress,
    warehouseRegion: p.warehouseRegion,
  });
}

/** Deletes a warehouse. */
export function deleteWarehouse(id: Id): Promise<ApiAnswer> {
  return post('/api/bulkBusinessWarehouse/deleteBulkBusinessWarehouse', { id: wireId(id) });
}
