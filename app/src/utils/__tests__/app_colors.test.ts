import { AppColors, contrastRatio, TEXT_ON_BACKGROUND } from '../app_colors';

describe('contrast of the theme', () => {
  test.each(TEXT_ON_BACKGROUND.map((pair) => [pair.where, pair] as const))('%s', (_where, pair) => {
    const ratio = contrastRatio(AppColors[pair.text], AppColors[pair.background]);
    expect(ratio).toBeGreaterThanOrEqual(pair.large ? 3 : 4.5);
  });

  test.each([
    // the published extremes and the design colours that were too pale
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#FFAE00', 1.86],
    ['#FFFFFF', '#89EFB4', 1.39],
    ['#FF7643', '#F9ECEC', 2.3],
  ])('the ratio of %s to %s is %d', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });
});
