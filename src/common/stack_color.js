// The navigation packages use a full colour library for two things: whether a colour is transparent,
// and the same colour at another opacity. On web, metro.config.js points them here, to the colour
// parser react-native-web already has.
import processColor from 'react-native-web/dist/exports/processColor';

class StackColor {
  constructor(r, g, b, a) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  alpha(value) {
    if (value === undefined) return this.a;
    return new StackColor(this.r, this.g, this.b, Math.max(0, Math.min(1, value)));
  }

  string() {
    const { r, g, b, a } = this;
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  if (input instanceof StackColor) return input;
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const a = Math.round(((argb >>> 24) & 255) / 2.55) / 100;
  return new StackColor((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, a);
}
