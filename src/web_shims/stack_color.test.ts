// The web stand-in for the navigation packages' colour helper: the calls they make, checked.
import Color from './stack_color';

describe('stack colour helper', () => {
  it.each([
    ['#000', 1],
    ['transparent', 0],
    ['rgba(0, 0, 0, 0.5)', 0.5],
    ['#ff000000', 0],
    ['white', 1],
  ])('reads the alpha of %s', (input, alpha) => {
    // Opacity comes back from an 8-bit channel rounded to hundredths, so bytes 127 and 128 both
    // read as 0.5.
    expect(Color(input).alpha()).toBeCloseTo(alpha, 2);
  });

  it.each([
    ['#ff0000', 0.3, 'rgba(255, 0, 0, 0.3)'],
    ['rgb(1, 2, 3)', 1, 'rgb(1, 2, 3)'],
    ['#102030', 2, 'rgb(16, 32, 48)'],
  ])('writes %s at opacity %s as %s', (input, opacity, text) => {
    // An opacity of 2 is clamped to 1, and a colour with opacity exactly 1 is written as
    // `rgb(...)` without a fourth number.
    expect(Color(input).alpha(opacity).string()).toBe(text);
    expect(`${Color(input).alpha(opacity)}`).toBe(text);
  });

  it('refuses what is not a colour', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
  });
});
