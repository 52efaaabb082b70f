/** The animation curves of the interface, as CSS easing texts. */

// An elastic curve that overshoots and settles, with a period of 0.4 of the run.
function elasticOut(t: number, period = 0.4): number {
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** `curve` sampled into a CSS linear() easing, for curves with no cubic Bézier form. */
function sampled(curve: (t: number) => number, samples = 60): string {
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
  elasticOut: sampled(elasticOut),
} as const;
