// Colours behind white text: the same hue, darkened just enough for the text to be read
// (a contrast of 4.5 to 1, the level for body text).

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** "#rrggbb" of an ARGB number or a "#rrggbb" text, darkened until white text on it reads. */
export function behindWhiteText(colour: number | string, minContrast = 4.5): string {
  const rgb = typeof colour === 'number' ? colour & 0xffffff : parseInt(colour.replace('#', ''), 16);
  let [r, g, b] = [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
  while (1.05 / (luminance(r, g, b) + 0.05) < minContrast) {
    [r, g, b] = [Math.floor(r * 0.95), Math.floor(g * 0.95), Math.floor(b * 0.95)];
  }
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
