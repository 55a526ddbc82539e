import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local_stack/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Above the 20 s that a wait on a condition may take (src/test_setup.ts).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'forks',
  },
});
