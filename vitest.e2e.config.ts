import { defineConfig } from 'vitest/config';

// Browser flows: one built app and one local stack for the whole run (see tests/e2e/global_setup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
    // A loaded machine, with other runs beside this one, draws later than an idle one; a poll
    // gives up only after 15 s.
    expect: { poll: { timeout: 15_000 } },
  },
});
