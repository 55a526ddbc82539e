import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// A build step that lets the browser fetch, while the entry script still loads, what the
// start-up steps will ask for one after another: the start locale's translations, the web
// parts of the plugins start-up calls, and both possible first pages with their styles.

/** Modules whose chunks start-up loads before the first page is drawn. */
const START_UP_MODULES = [
  // The two possible first pages (signed out, signed in).
  'src/features/auth/presenter/screens/enter_phone_no_page.tsx',
  'src/features/routine/presenter/screens/main_page.tsx',
  // Web parts of the plugins that start-up calls (notifications, saved locale).
  '@capacitor/local-notifications/dist/esm/web.js',
  '@capacitor/preferences/dist/esm/web.js',
];

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The start locale as i18n.ts works it out (saved choice, else the device match, else zh_HK),
 * run inline in the document head, so the translation file is on its way before any script.
 * On a native build the saved choice lives outside localStorage; the device match is a guess
 * that costs one spare request when wrong.
 */
function translationPreloadScript(base: string, preferenceKey: string): string {
  return `(function () {
  var saved = null;
  try { saved = localStorage.getItem(${JSON.stringify(`CapacitorStorage.${preferenceKey}`)}); } catch (e) {}
  var tag = (navigator.language || '').split(/[-_]/);
  var lang = (tag[0] || '').toLowerCase(), region = (tag[tag.length - 1] || '').toUpperCase();
  var device = lang === 'en' ? 'en' : lang === 'zh' && region === 'HK' ? 'zh_HK' : lang === 'zh' && region === 'CN' ? 'zh_CN' : 'zh_HK';
  var locale = saved === 'en' || saved === 'zh_HK' || saved === 'zh_CN' ? saved : device;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = ${JSON.stringify(base)} + 'assets/translations/' + locale + '.json';
  document.head.appendChild(link);
})();`;
}

export function startUpPreloads(options: { localePreferenceKey: string }): Plugin {
  let base = '/';
  return {
    name: 'start-up-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Before the stylesheets: an inline script waits for the stylesheets above it.
        const inline = `<script>${translationPreloadScript(base, options.localePreferenceKey)}</script>`;
        const links: string[] = [];
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c): c is ChunkLike & typeof c => c.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: ChunkLike) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const dep of chunk.imports) {
            const next = byFile.get(dep);
            if (next) visit(next);
          }
        };
        for (const id of START_UP_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(id));
          if (!chunk) throw new Error(`start-up preloads: no chunk for ${id}`);
          visit(chunk);
        }
        // Low priority: the entry script, which runs the steps, comes first.
        for (const file of scripts) {
          links.push(`<link rel="modulepreload" href="${base}${file}" crossorigin fetchpriority="low">`);
        }
        for (const file of styles) {
          links.push(`<link rel="preload" as="style" href="${base}${file}" crossorigin fetchpriority="low">`);
        }
        return html.replace('</title>', ['</title>', inline, ...links].join('\n    '));
      },
    },
  };
}

export default defineConfig({
  // The preference key is i18n.ts's LOCALE_PREFERENCE (not imported: it pulls in the app).
  plugins: [react(), startUpPreloads({ localePreferenceKey: 'locale' })],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false },
});
