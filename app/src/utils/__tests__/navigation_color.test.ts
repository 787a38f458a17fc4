import Color from '../navigation_color';

// The package itself (it ships no types), as far as the comparison reads it.
interface PackageColor {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  string(): string;
  rgb(): { array(): number[]; alpha(): number };
}
const RealColor = jest.requireActual<(text: string) => PackageColor>('color');

// Every call the navigation library makes of the `color` package, on the colours the app's
// themes and the library's own defaults hand it, answered as the package answers them.
const COLOURS = ['#FFFFFF', '#000000', '#8169FE', '#2FA9E0', 'rgb(28, 28, 30)', 'rgba(0, 122, 255, 0.5)', 'transparent', 'white', 'hsl(210, 40%, 30%)', '#F2E7B3'];

// The channels and the alpha of a colour text, read by the real package.
function channels(text: string): number[] {
  const c = RealColor(text).rgb();
  return [...c.array().slice(0, 3), c.alpha()];
}

function expectClose(actual: string, expected: string): void {
  const [a, e] = [channels(actual), channels(expected)];
  a.forEach((v, i) => expect(Math.abs(v - (e[i] ?? 0))).toBeLessThanOrEqual(i < 3 ? 1 : 0.005));
}

describe('the navigation colour stand-in', () => {
  it.each(COLOURS)('answers as the package for %s', (text) => {
    const real = RealColor(text);
    const lite = Color(text);
    expect(lite.isDark()).toBe(real.isDark());
    expect(lite.isLight()).toBe(real.isLight());
    expect(lite.alpha()).toBeCloseTo(real.alpha(), 2);
    expectClose(lite.alpha(0.5).string(), real.alpha(0.5).string());
    expectClose(lite.fade(0.85).string(), real.fade(0.85).string());
    expectClose(lite.darken(0.71).string(), real.darken(0.71).string());
  });

  it('refuses a text that is no colour, as the package does', () => {
    expect(() => RealColor('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow(/Unable to parse color/);
  });
});
