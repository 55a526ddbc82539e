/*
 * Pins the font rule, the breakpoint edge and the scaling as pure functions, then checks through
 * the hook that a wide window is capped at the design width.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import {
  adaptFontSize,
  breakpointOf,
  DESIGN_WIDTH,
  ScreenSizeScope,
  screenSizeOf,
  useScreenSize,
} from './screen_size';

describe('screen size', () => {
  it.each([
    [600, 24, 24],
    [600, 25, 25],
    [601, 24, 28],
    [601, 25, 33],
    [1024, 12, 16],
  ])('at width %i a font of %i becomes %i', (width, size, expected) => {
    // The rows sit on both edges: width 600 against 601, and size 24, which gains 4, against 25,
    // which gains 8.
    expect(adaptFontSize(size, width)).toBe(expected);
  });

  it('names MOBILE up to 600 and TABLET from 601', () => {
    expect([0, 600, 601, 1200].map(breakpointOf)).toEqual(['MOBILE', 'MOBILE', 'TABLET', 'TABLET']);
  });

  it('scales lengths from the 430 x 932 design size', () => {
    const s = screenSizeOf(860, 466);
    // The factors are 860 / 430 = 2 and 466 / 932 = 0.5; `r` takes the smaller, so 10 becomes 5.
    expect([s.w(10), s.h(10), s.r(10)]).toEqual([20, 5, 5]);
  });

  it.each([
    [360, 360],
    [430, 430],
    [1440, 430],
  ])('in a %i-wide window draws %i wide and scales to that', (windowWidth, drawn) => {
    // Set before rendering, because the scope measures the window when it mounts.
    window.innerWidth = windowWidth;
    const { result } = renderHook(() => useScreenSize(), { wrapper: ScreenSizeScope });
    expect([result.current.width, result.current.w(DESIGN_WIDTH)]).toEqual([drawn, drawn]);
  });
});
