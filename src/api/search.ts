import { type HotSearchEntity, HotSearchEntitySchema } from '@/records/dict';

import { findHotSearch } from './goods';
import { listOfAnswer } from './readData';

/** The search entry's hot words as records; none when the answer has no `data`. */
export async function hotSearches(): Promise<HotSearchEntity[]> {
  return listOfAnswer(HotSearchEntitySchema, await findHotSearch());
}
