/** The animation curves of the interface, as CSS easing texts. */

// An elastic curve that overshoots and settles, with a period of 0.4 of the run.
function elasticOut(t: number, period = 0.4): number {
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The CSS cubic-bezier(x1, y1, x2, y2) curve as a function of the run's progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    // Bisection on the x coordinate, which rises monotonically from 0 to 1.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** `curve`, which runs from 0 to 1, sampled into a CSS linear() easing, for curves with no cubic Bézier form. */
export function sampledEasing(curve: (t: number) => number, samples = 60): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => {
    const t = i / samples;
    return i === 0 ? 0 : i === samples ? 1 : Number(curve(t).toFixed(4));
  });
  return `linear(${points.join(', ')})`;
}

export const Curves = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  /** Ease-out with a slight overshoot. */
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  elasticOut: sampledEasing(elasticOut),
} as const;
