// The navigation packages use a full colour library for a few things: whether a colour is
// transparent or dark, the same colour at another opacity, faded or darkened. On web,
// metro.config.js points them here, to the colour parser react-native-web already has.
// web_shims.test.ts checks every call those packages make against this class.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));

class StackColor {
  constructor(r, g, b, a) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  alpha(value) {
    if (value === undefined) return this.a;
    return new StackColor(this.r, this.g, this.b, clamp(value, 0, 1));
  }

  /** Less opaque by `ratio` of its opacity. */
  fade(ratio) {
    return this.alpha(this.a - this.a * ratio);
  }

  /** Its lightness (HSL) less `ratio` of itself. */
  darken(ratio) {
    const [h, s, l] = toHsl(this.r, this.g, this.b);
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new StackColor(r, g, b, this.a);
  }

  /** Dark by its YIQ brightness, as the library the packages expect decides it. */
  isDark() {
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const round = (v) => Math.round(v * 10) / 10;
    const [r, g, b] = [this.r, this.g, this.b].map(round);
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString() {
    return this.string();
  }
}

function toHsl(r, g, b) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

export default function Color(input) {
  if (input instanceof StackColor) return input;
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const a = Math.round(((argb >>> 24) & 255) / 2.55) / 100;
  return new StackColor((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, a);
}
