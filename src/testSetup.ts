// Shared set-up for unit tests: nothing global yet beyond a clean debug sink per test.
import { afterEach } from 'vitest';
import { setDebugSink } from './utils/debugLog';

afterEach(() => {
  setDebugSink(null);
});
