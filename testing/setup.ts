import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadPictureSets } from '../app/icons';

// Components draw from the whole picture sets, as they do once a page has loaded.
await loadPictureSets();

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
