/*
 * Pins the bar height on both sides of the width limit and the values that the light and dark
 * palettes share or change.
 */
import { describe, expect, it } from 'vitest';
import { DarkTheme, LightTheme } from './app_theme';
import { popupBarHeight } from './popup_widget';

describe('the message popup bar and the palettes', () => {
  // A width of 500 still takes the 13 % rule (65); 800 takes 5 % (40).
  it.each([
    [400, 52],
    [500, 65],
    [800, 40],
  ])('is %i wide -> %i high', (width, height) => {
    // Compared loosely because the products are floating-point numbers.
    expect(popupBarHeight(width)).toBeCloseTo(height);
  });

  it('keeps both bubble colours across the palettes and changes the surfaces', () => {
    const light = new LightTheme();
    const dark = new DarkTheme();
    expect([dark.outgoingChatBubbleColor, dark.inComingChatBubbleColor]).toEqual([
      light.outgoingChatBubbleColor,
      light.inComingChatBubbleColor,
    ]);
    expect([light.backgroundColor, dark.backgroundColor]).toEqual(['#EEEEEE', '#272336']);
    expect([light.elevation, dark.elevation]).toEqual([2, 1]);
  });
});
