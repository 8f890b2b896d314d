import { ZhAddressEntitySchema, type ZhAddressEntity } from '@/records/address';
import { CityEntitySchema, type CityEntity } from '@/records/city';

import type { ApiAnswer, Id } from './netUtils';
import { listOfAnswer } from './readData';
import { post, wireId } from './request';

/**
 * The sub-regions of a region (provinces under 1, then cities, then districts); none when the
 * answer carries no list.
 */
export async function findBaseDict(value: Id): Promise<ZhAddressEntity[]> {
  const answer = await post('/api/dict/findBaseDict', { value: wireId(value) }, true);
  return listOfAnswer(ZhAddressEntitySchema, answer);
}

/** The city dictionary of the weather card; none when the answer carries no list. */
export async function findBaseDictCity(): Promise<CityEntity[]> {
  return listOfAnswer(CityEntitySchema, await post('/api/dict/findBaseDictCity'));
}

/** The region ids matching a name; `data.ids` is a text. */
export function findBaseDictCityByNameAll(name: string): Promise<ApiAnswer> {
  return post('/api/dict/findBaseDictCityByNameAll', { name });
}
