import type { CarOwnerData, LookingCarRecordData, ShipperData } from '@/records/freight';
import {
  CarOwnerEntitySchema,
  LookingCarRecordEntitySchema,
  ShipperEntitySchema,
} from '@/records/freight';

import type { ApiAnswer, Id } from './netUtils';
import type { Real } from './order';
import { type Page, pageOfAnswer } from './readData';
import { paged, post, wireId } from './request';

/** The looking-for-vehicle request of the freight form. */
export interface ReleaseShipperFields {
  placeDeparture: string | null;
  destination: string | null;
  goodsType: string | null;
  weight: Real | null;
  vehicleLength: Real | null;
  truckType: string | null;
  startTime: string | null;
  endTime: string | null;
  expectedPrice: Real | null;
}

/** Publishes a looking-for-vehicle request; a field left unset (no truck type or length) goes absent. */
export function releaseShipperInfo(info: ReleaseShipperFields): Promise<ApiAnswer> {
  const body: Record<string, unknown> = {
    placeDeparture: info.placeDeparture,
    destination: info.destination,
    goodsType: info.goodsType,
    weight: info.weight,
    vehicleLength: info.vehicleLength,
    truckType: info.truckType,
    startTime: info.startTime,
    endTime: info.endTime,
    expectedPrice: info.expectedPrice,
  };
  for (const key of Object.keys(body)) if (body[key] == null) delete body[key];
  return post('/api/logistics/release', body);
}

/** The route and time filters of the freight lists; every one is sent, null when not given. */
export interface RouteFilters {
  placeDeparture?: string | null;
  destination?: string | null;
  startTime?: string | null;
  endTime?: string | null;
}

/** One page of the user's own looking-for-vehicle requests. */
export async function findLookingCarRecord(
  pageNum: number,
  pageSize = 20,
  filters: RouteFilters = {},
): Promise<Page<LookingCarRecordData>> {
  const answer = await post(
    '/api/logistics/myLookingCarList',
    paged(pageNum, pageSize, {
      placeDeparture: filters.placeDeparture,
      destination: filters.destination,
      startTime: filters.startTime,
      endTime: filters.endTime,
    }),
  );
  return pageOfAnswer(LookingCarRecordEntitySchema, answer);
}

/** Stops a looking-for-vehicle request. */
export function stopLookingCar(value: Id): Promise<ApiAnswer> {
  return post('/api/logistics/stopIssuing', { value: wireId(value) });
}

/** One page of vehicle owners. */
export async function findCarList(
  pageNum: number,
  pageSize = 20,
  filters: { name?: string | null } = {},
): Promise<Page<CarOwnerData>> {
  const answer = await post(
    '/api/logistics/findCarList',
    paged(pageNum, pageSize, { name: filters.name }),
  );
  return pageOfAnswer(CarOwnerEntitySchema, answer);
}

/** One page of shippers' requests; the service reads the departure place under `name`. */
export async function findShipperList(
  pageNum: number,
  pageSize = 20,
  filters: RouteFilters = {},
): Promise<Page<ShipperData>> {
  const answer = await post(
    '/api/logistics/findOwnerList',
    paged(pageNum, pageSize, {
      name: filters.placeDeparture,
      destination: filters.destination,
      startTime: filters.startTime,
      endTime: filters.endTime,
    }),
  );
  return pageOfAnswer(ShipperEntitySchema, answer);
}
