import { StringUtils } from '@/lib/strings';
import { ZhAddressEntitySchema, type ZhAddressEntity } from '@/records/address';
import { CityEntitySchema, type CityEntity } from '@/records/city';

import type { Id } from './netUtils';
import { listOfAnswer, readData } from './readData';
import { post, wireId } from './request';

/** The region ids of a city-by-name answer's `data`; null when it names none. */
function regionIdsOf(data: unknown): string | null {
  if (data == null) return null;
  if (typeof data !== 'object') throw new Error('city lookup answer is not an object');
  const ids = (data as { ids?: unknown }).ids;
  if (ids == null) return null;
  if (typeof ids !== 'string') throw new Error('city lookup ids are not a text');
  return StringUtils.isEmpty(ids) ? null : ids;
}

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

/** The region ids matching a name, comma-separated; null when none match. */
export async function findBaseDictCityByNameAll(name: string): Promise<string | null> {
  return readData(await post('/api/dict/findBaseDictCityByNameAll', { name }), regionIdsOf);
}
