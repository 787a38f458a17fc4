import { processColor } from 'react-native';

// The web build's stand-in for the `color` package, which the navigation library asks for a
// colour's lightness and a faded or darkened shade. The package carries every colour model and
// its conversions; these few calls are all the navigation makes, and the colour is read by
// React Native's own parser. Exported as the package's default, a function of the colour's text.

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

class NavigationColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    const [r, g, b, a] = this.rgba;
    return value === undefined ? a : new NavigationColor([r, g, b, clamp(value, 0, 1)]);
  }

  // The alpha less that share of itself.
  fade(ratio: number): NavigationColor {
    const a = this.rgba[3];
    return this.alpha(a - a * ratio);
  }

  // The lightness less that share of itself.
  darken(ratio: number): NavigationColor {
    const [h, s, l] = toHsl(this.rgba);
    return new NavigationColor([...fromHsl(h, s, l - l * ratio), this.rgba[3]]);
  }

  // Dark by the YIQ brightness the package uses.
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba.map((v, i) => (i < 3 ? Math.round(v) : Number(v.toFixed(3))));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

// Throws on a text that is no colour, as the package does.
export default function Color(value: string): NavigationColor {
  const argb = processColor(value);
  if (typeof argb !== 'number') {
    throw new Error(`Unable to parse color from string "${value}"`);
  }
  const byte = (shift: number): number => (argb >>> shift) & 255;
  return new NavigationColor([byte(16), byte(8), byte(0), byte(24) / 255]);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}
