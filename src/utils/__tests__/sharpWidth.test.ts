import { PixelRatio } from 'react-native';

import { sharpWidth } from '@/utils/sharpWidth';

// A bundled poster as the bundler registers it: an asset id, 360 wide at 1x, files up to 3x.
const POSTER = 7;
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => (id === 7 ? { width: 360, height: 240 } : {}) },
}));

describe('the sharp width of a bundled image', () => {
  it.each([
    // screen density, widest sharp width
    [1, 360],
    [2, 360],
    [2.625, 360],
    [3, 360],
    [4, 270],
  ])('at %sx is %s', (density, width) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(sharpWidth(POSTER)).toBeCloseTo(width);
  });

  it('takes the web build’s image by its own width', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    expect(sharpWidth({ uri: '/assets/SCD_1.png', width: 360, height: 240 })).toBe(360);
  });

  it.each([
    ['an image from an address', { uri: 'https://example.org/poster.png' }],
    ['an asset of unknown size', 8],
  ])('is unknown for %s', (_, source) => {
    expect(sharpWidth(source)).toBeUndefined();
  });
});
