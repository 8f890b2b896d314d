import type { GoodsTypeEntity } from '@/records/dict';
import { pushScreen } from '@/widgets/navigation/screens';

/**
 * Opens the category screen as a picker and answers the type tapped there, or undefined when
 * the user went back without choosing one.
 */
export async function pickCategory(): Promise<GoodsTypeEntity | undefined> {
  return pushScreen('CategoryPage', { isPicker: true });
}
