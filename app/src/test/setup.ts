import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadAllScreens } from '@/core/routers/lazy_screen';

// Screens opened through the route table then render at once, as they do once fetched.
beforeAll(loadAllScreens);

afterEach(() => {
  cleanup();
});
