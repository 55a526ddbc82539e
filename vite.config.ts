import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { firstPageChunks } from './scripts/first_page_chunks.ts';
import { SIGNED_IN_UNTIL_KEY } from './src/router/first_page_hint.ts';
import { woff2Only } from './scripts/woff2_only.ts';

// A build step that lets the browser fetch early what the start-up steps will ask for one
// after another: the start locale's translations and the database service (with the document),
// and the first page this start will most likely open, with its styles (as soon as start-up
// begins, while its first steps run).

/** The two possible first pages (signed out, signed in), by the name of their chunk. */
const FIRST_PAGES = {
  'sign-in-page': 'src/features/auth/presenter/screens/enter_phone_no_page.tsx',
  'home-page': 'src/features/routine/presenter/screens/main_page.tsx',
};

/** The libraries the entry loads, by chunk; the app's own start-up code stays in the entry. */
const START_UP_GROUPS: [string, RegExp][] = [
  ['start-react', /node_modules[\\/](react|react-dom|scheduler)[\\/]/],
  ['start-dexie', /node_modules[\\/]dexie[\\/]/],
  ['start-libs', /node_modules[\\/]/],
];

/** Chunks whose code runs, nearly all of it, before the first page is drawn: the entry's and the first pages'. */
const CALLED_ON_LOAD = new RegExp(
  `^(${['index', ...START_UP_GROUPS.map(([name]) => name), ...Object.keys(FIRST_PAGES), 'first-pages'].join('|')})-`,
);

/**
 * Marks the start-up chunks for eager compilation (Chromium's compile hint, a first-line
 * comment): their functions are compiled while the file streams in, off the main thread,
 * instead of one by one on it when first called.
 */
export function compileHints(calledOnLoad: RegExp): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own rewrites, which put code in front of some chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          const name = chunk.fileName.split('/').pop()!;
          if (chunk.type === 'chunk' && calledOnLoad.test(name)) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The start locale as i18n.ts works it out (saved choice, else the device match, else zh_HK),
 * run inline in the document head: its translation file is fetched and read while the scripts
 * load, and start-up takes the table from `window.__startTranslations` (i18n.ts). On a native
 * build the saved choice lives outside localStorage; the device match is a guess that costs one
 * spare request when wrong.
 */
function translationPreloadScript(base: string, preferenceKey: string): string {
  return `(function () {
  // Wakes the browser's database service while the scripts load: the first open then waits
  // for it much less. It only lists the databases.
  try { if (indexedDB.databases) void indexedDB.databases().catch(function () {}); } catch (e) {}
  var saved = null;
  try { saved = localStorage.getItem(${JSON.stringify(`CapacitorStorage.${preferenceKey}`)}); } catch (e) {}
  var tag = (navigator.language || '').split(/[-_]/);
  var lang = (tag[0] || '').toLowerCase(), region = (tag[tag.length - 1] || '').toUpperCase();
  var device = lang === 'en' ? 'en' : lang === 'zh' && region === 'HK' ? 'zh_HK' : lang === 'zh' && region === 'CN' ? 'zh_CN' : 'zh_HK';
  var locale = saved === 'en' || saved === 'zh_HK' || saved === 'zh_CN' ? saved : device;
  var table = fetch(${JSON.stringify(base)} + 'assets/translations/' + locale + '.json').then(function (res) {
    if (!res.ok) throw new Error('translations ' + locale + ': HTTP ' + res.status);
    return res.json();
  });
  // Start-up reports a failure when it fetches the file again itself.
  table.catch(function () {});
  window.__startTranslations = { locale: locale, table: table };
})();`;
}

/**
 * Links for the first page's chunks and styles, asked for once the entry script has run and
 * start-up has begun (module scripts run before DOMContentLoaded): fetched in the document head
 * they hold up the entry itself. Only the page the session hint (first_page_hint.ts) points to:
 * the other one would share the connections and the compile time with it.
 */
function firstPagePreloadScript(links: { signedOut: object[]; signedIn: object[] }): string {
  return `document.addEventListener('DOMContentLoaded', function () {
      var until = 0;
      try { until = Number(localStorage.getItem(${JSON.stringify(SIGNED_IN_UNTIL_KEY)})); } catch (e) {}
      var links = until > Date.now() ? ${JSON.stringify(links.signedIn)} : ${JSON.stringify(links.signedOut)};
      links.forEach(function (attrs) {
        var link = document.createElement('link');
        link.crossOrigin = '';
        Object.keys(attrs).forEach(function (k) { link.setAttribute(k, attrs[k]); });
        document.head.appendChild(link);
      });
    });`;
}

export function startUpPreloads(options: {
  localePreferenceKey: string;
  firstPages: { signedOut: string; signedIn: string };
}): Plugin {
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
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c): c is ChunkLike & typeof c => c.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        /** The page's chunk and what it imports beyond the entry, then their styles. */
        const linksFor = (id: string) => {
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
          const chunk = chunks.find((c) => c.moduleIds.some((m) => m.replaceAll('\\', '/').endsWith(id)));
          if (!chunk) throw new Error(`start-up preloads: no chunk for ${id}`);
          visit(chunk);
          return [
            ...[...scripts].map((file) => ({ rel: 'modulepreload', href: base + file })),
            ...[...styles].map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
          ];
        };
        const preload = firstPagePreloadScript({
          signedOut: linksFor(options.firstPages.signedOut),
          signedIn: linksFor(options.firstPages.signedIn),
        });
        return html.replace('</title>', ['</title>', inline, `<script>${preload}</script>`].join('\n    '));
      },
    },
  };
}

export default defineConfig({
  // The preference key is i18n.ts's LOCALE_PREFERENCE (not imported: it pulls in the app).
  plugins: [
    woff2Only(),
    react(),
    startUpPreloads({
      localePreferenceKey: 'locale',
      firstPages: { signedOut: FIRST_PAGES['sign-in-page'], signedIn: FIRST_PAGES['home-page'] },
    }),
    compileHints(CALLED_ON_LOAD),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    // The entry's imports are not preloaded from the document head: fetched with it, they are
    // compiled before the start screen is first drawn, which then shows late on a slow CPU. The
    // entry asks for them itself a moment later; dynamic imports keep their preloads.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
    },
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads, in four files that download and compile side by side, ahead
            // of the first pages' groups: without them, what the entry shares with those is
            // split into small chunks.
            ...START_UP_GROUPS.map(([name, test]) => ({
              name,
              test,
              tags: ['$initial' as const],
              priority: 3,
            })),
            { name: 'start', tags: ['$initial'], priority: 2 },
            {
              priority: 1,
              name: firstPageChunks(import.meta.dirname, 'src/main.tsx', FIRST_PAGES),
              debugName: 'first-pages',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
