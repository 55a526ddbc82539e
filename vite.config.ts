import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startUpPreloads } from './scripts/start_up_preloads';

export default defineConfig({
  // The preference key is i18n.ts's LOCALE_PREFERENCE (not imported: it pulls in the app).
  plugins: [react(), startUpPreloads({ localePreferenceKey: 'locale' })],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false },
});
