import '@testing-library/jest-dom/vitest';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { UnknownWrites } from '@/state/unknownWrites';

// Every date helper works in the service's own zone.
process.env.TZ = 'Asia/Shanghai';

afterEach(() => {
  cleanup();
  // A write of unknown outcome is held app-wide: one test's must not meet the next one's.
  UnknownWrites.clear();
});
