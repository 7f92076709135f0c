import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import './wiring';
import { loadControllers } from './services/app_wiring';
import { loadAllSections } from './services/api_manager';

// Tests start with all of the REST client's code and the controllers it finds in place, so a
// call runs at once as it does in the app once its screen's code is there.
beforeAll(async () => {
  await loadAllSections();
  await loadControllers(['SearchController']);
});

afterEach(() => {
  cleanup();
});
