import { pushScreen } from '@/widgets/navigation/screens';

/**
 * Test builds only: opens the category picker the way the publishing and need forms do, and
 * keeps what it handed back for the browser tests to read.
 */
export function installCategoryHooks(): void {
  const w = window as unknown as {
    __openCategoryPicker: () => void;
    __categoryPicked: unknown;
  };
  w.__openCategoryPicker = () => {
    void pushScreen('CategoryPage', { isPicker: true }).then((picked) => {
      w.__categoryPicked = picked ?? null;
    });
  };
}
