import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The tests of local dates and times run once more in the users' zone (UTC+8, no summer time):
// a date written through UTC passes on a machine that runs in UTC and is a day off in Hong Kong.
const LOCAL_TIME_TESTS = [
  'src/generated/json/base/json_convert_content.test.ts',
  'src/features/driver/states/driver_application.test.ts',
  'src/features/order/**/*.test.{ts,tsx}',
  'src/features/routine/utils/record_tabs.test.ts',
  'src/features/routine/states/{main_page_state,car_category_state}.test.ts',
  'src/features/hitchhiking/utils/open_orders.test.ts',
  'src/features/hitchhiking/states/driver_list_state.test.ts',
  'src/features/voucher/repositories/voucher_repo.test.ts',
  'src/features/payment/presenter/screens/receipt_page.test.tsx',
];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['tests/support/unit_setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Above the 20 s that a wait on a condition may take (tests/support/unit_setup.ts).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'local_stack/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'hong-kong-time', include: LOCAL_TIME_TESTS, env: { TZ: 'Asia/Hong_Kong' } },
      },
    ],
  },
});
