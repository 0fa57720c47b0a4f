// Runs before every test file: what each test may take for granted.
import { afterEach } from 'vitest';
import { ensureNoLeakedViewModels } from './src/presentation/testing/view_model_checks';
import { standInForBrowserApis } from './src/presentation/testing/browser_stand_ins';

if (typeof window !== 'undefined') {
  standInForBrowserApis();
  // A screen left mounted would keep its controller, and the next test would see it.
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}

// Every test fails that leaves a controller undisposed.
ensureNoLeakedViewModels();
