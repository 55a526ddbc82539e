import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// A build step that lets the browser fetch early what the start-up steps will ask for one
// after another: the start locale's translations (with the document), and the web parts of the
// plugins start-up calls and both possible first pages with their styles (as soon as start-up
// begins, while its first steps run).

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
        // Asked for once the entry script has run and start-up has begun (module scripts run
        // before DOMContentLoaded): fetched in the document head they hold up the entry itself.
        const later = [
          ...[...scripts].map((file) => ({ rel: 'modulepreload', href: base + file })),
          ...[...styles].map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
        ];
        links.push(`<script>document.addEventListener('DOMContentLoaded', function () {
      ${JSON.stringify(later)}.forEach(function (attrs) {
        var link = document.createElement('link');
        link.crossOrigin = '';
        Object.keys(attrs).forEach(function (k) { link.setAttribute(k, attrs[k]); });
        document.head.appendChild(link);
      });
    });</script>`);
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
