import { AppColors, contrastRatio, DarkColors, Palettes, TEXT_ON_BACKGROUND, type ColorScheme } from '../app_colors';

describe('contrast of the theme', () => {
  const cases = (Object.keys(Palettes) as ColorScheme[]).flatMap((scheme) =>
    TEXT_ON_BACKGROUND.map((pair) => [scheme, pair.where, pair] as const),
  );
  test.each(cases)('%s: %s', (scheme, _where, pair) => {
    const palette = Palettes[scheme];
    const ratio = contrastRatio(palette[pair.text], palette[pair.background]);
    expect(ratio).toBeGreaterThanOrEqual(pair.large ? 3 : 4.5);
  });

  test('the dark palette darkens the pages and lightens the texts', () => {
    for (const name of ['page', 'surface', 'plainPage'] as const) {
      expect(contrastRatio(DarkColors[name], '#000000')).toBeLessThan(contrastRatio(AppColors[name], '#000000'));
    }
    expect(contrastRatio(DarkColors.text, '#FFFFFF')).toBeLessThan(1.2);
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

  test.each([
    // a translucent text is read as it is seen over its background
    ['rgba(0, 0, 0, 0.6)', '#FFFFFF', 5.74],
    ['rgba(0, 0, 0, 0)', '#FFFFFF', 1],
    ['rgba(255, 255, 255, 1)', '#000000', 21],
  ])('the ratio of %s over %s is %d', (text, background, expected) => {
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 2);
  });

  test('a malformed colour is refused, not read as black', () => {
    expect(() => contrastRatio('rgba(oops)', '#FFFFFF')).toThrow('not a colour');
  });
});
