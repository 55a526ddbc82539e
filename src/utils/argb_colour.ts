// Colours are given as 32-bit ARGB numbers, as the status tables write them.

/** An ARGB colour as a CSS colour. */
export function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${Math.round(alpha * 1000) / 1000})`;
}
