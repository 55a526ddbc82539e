// Screen-size adaptation from the 430 x 932 design size, the font rule and the two layout
// breakpoints. One scope at the root; screens read it with `useScreenSize`.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;

/**
 * The widest the app is drawn: on a wider window (a desktop browser, a tablet) it is a column of
 * this width in the middle, and sizes scale to the column. The shell's width in my_app.module.css
 * is the same number.
 */
export const APP_MAX_WIDTH = DESIGN_WIDTH;

/** The width the app is drawn at in a window this wide. */
export function appWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, APP_MAX_WIDTH);
}

/** Screens up to this width keep the sizes they ask for; wider ones get larger text. */
export const FONT_RULE_WIDTH = 600;

export type Breakpoint = 'MOBILE' | 'TABLET';

export const BREAKPOINTS: readonly { name: Breakpoint; start: number; end: number }[] = [
  { name: 'MOBILE', start: 0, end: 600 },
  { name: 'TABLET', start: 601, end: Number.POSITIVE_INFINITY },
];

export function breakpointOf(width: number): Breakpoint {
  return width <= 600 ? 'MOBILE' : 'TABLET';
}

/** The font-size rule: unchanged up to 600 wide; wider, +4 for sizes up to 24, else +8. */
export function adaptFontSize(size: number, screenWidth: number): number {
  if (screenWidth <= FONT_RULE_WIDTH) return size;
  return size <= 24 ? size + 4 : size + 8;
}

export interface ScreenSize {
  width: number;
  height: number;
  breakpoint: Breakpoint;
  /** A design-width length scaled to this screen. */
  w(n: number): number;
  /** A design-height length scaled to this screen. */
  h(n: number): number;
  /** A length scaled by the smaller of the two factors (radii, icons). */
  r(n: number): number;
  /** A font size under the font rule. */
  sp(n: number): number;
}

export function screenSizeOf(width: number, height: number): ScreenSize {
  const sw = width / DESIGN_WIDTH;
  const sh = height / DESIGN_HEIGHT;
  return {
    width,
    height,
    breakpoint: breakpointOf(width),
    w: (n) => n * sw,
    h: (n) => n * sh,
    r: (n) => n * Math.min(sw, sh),
    sp: (n) => adaptFontSize(n, width),
  };
}

function current(): ScreenSize {
  return screenSizeOf(appWidthOf(window.innerWidth || DESIGN_WIDTH), window.innerHeight || DESIGN_HEIGHT);
}

const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** Rebuilds its subtree when the window size changes. */
export function ScreenSizeScope({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () => setSize(current());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

/** The screen size; outside a scope (isolated component tests) the window's. */
export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext) ?? current();
}

export function useBreakpoint(): Breakpoint {
  return useScreenSize().breakpoint;
}
