/*
 * Pins all ten shades for a mid-tone and for both extremes, then checks that the primary colour
 * equals shade 500, where the blend is zero.
 */
import { describe, expect, it } from 'vitest';
import { createMaterialColor } from './create_material_color';

describe('createMaterialColor', () => {
  // For the red channel 0x2B (43), shade 50 adds 212 * 0.45 = 95.4, rounded to 95, giving 138 or
  // 0x8A. Shade 900 adds 43 * -0.4 = -17.2, rounded to -17, giving 26 or 0x1A.
  it.each([
    [
      'the brand colour',
      0xff2b70c9,
      {
        50: '#8AB0E1',
        100: '#80A9DF',
        200: '#6B9BD9',
        300: '#558DD4',
        400: '#407ECE',
        500: '#2B70C9',
        600: '#2765B5',
        700: '#225AA1',
        800: '#1E4E8D',
        900: '#1A4379',
      },
    ],
    // The extremes show which way each half blends, and that the strengths are the 64-bit
    // products: 0.5 - 0.1 * 4 is just under 0.1, so black's shade 400 is 0x19, not 0x1A.
    [
      'white',
      0xffffffff,
      {
        50: '#FFFFFF',
        100: '#FFFFFF',
        200: '#FFFFFF',
        300: '#FFFFFF',
        400: '#FFFFFF',
        500: '#FFFFFF',
        600: '#E5E5E5',
        700: '#CCCCCC',
        800: '#B2B2B2',
        900: '#999999',
      },
    ],
    [
      'black',
      0xff000000,
      {
        50: '#737373',
        100: '#666666',
        200: '#4D4D4D',
        300: '#333333',
        400: '#191919',
        500: '#000000',
        600: '#000000',
        700: '#000000',
        800: '#000000',
        900: '#000000',
      },
    ],
  ])('builds the ten shades of %s', (_name, argb, shades) => {
    const swatch = createMaterialColor(argb);
    expect(swatch.shades).toEqual(shades);
    expect(swatch.primary).toBe(shades[500]);
  });
});
