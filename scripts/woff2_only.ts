// The font packages name a `.woff` copy after every `.woff2` source. Every browser the app
// supports takes the `.woff2`, so the copies would only add files and megabytes to the build.
import type { Plugin } from 'vite';

const WOFF_SOURCE = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]woff['"]\s*\)/g;

/** The face rules with their `.woff` sources left out; the `.woff2` ones stay as they are. */
export function dropWoffSources(css: string): string {
  return css.replace(WOFF_SOURCE, '');
}

/** Applies `dropWoffSources` to the packages' style sheets before the build resolves their URLs. */
export function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].+\.css(\?|$)/.test(id)) return null;
      return { code: dropWoffSources(code), map: null };
    },
  };
}
