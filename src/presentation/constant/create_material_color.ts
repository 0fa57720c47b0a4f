/** A ten-shade colour swatch keyed 50, 100, 200 … 900, as CSS hex colours. */
export interface MaterialColor {
  /** The base colour the swatch was made from. */
  readonly primary: string;
  readonly shades: Readonly<
    Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>
  >;
}

type ShadeKey = keyof MaterialColor['shades'];

// Half-way cases round away from zero, which Math.round does not do for negative numbers.
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function hex(channels: readonly number[]): string {
  return `#${channels.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * Builds a swatch from one opaque ARGB colour (for example 0xFF2B70C9): strength 0.5 (shade 500)
 * is the colour itself, lower strengths blend towards white, higher ones towards black.
 */
export function createMaterialColor(argb: number): MaterialColor {
  const base = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const shades = {} as Record<ShadeKey, string>;
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const shade = base.map((c) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds));
    shades[roundHalfAwayFromZero(strength * 1000) as ShadeKey] = hex(shade);
  }
  return { primary: hex(base), shades };
}
