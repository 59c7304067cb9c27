import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Every test builds its own app on its own database; files may run side by side.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
