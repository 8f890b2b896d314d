import '@testing-library/jest-dom/vitest';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every date helper works in the service's own zone.
process.env.TZ = 'Asia/Shanghai';

afterEach(() => cleanup());
