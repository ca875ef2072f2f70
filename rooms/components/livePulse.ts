/** The live dot's pulse: each half of a round trip, and where opacity and scale go. */
export const LIVE_PULSE = {
  halfMs: 900,
  opacity: [0.55, 1] as [number, number],
  scale: [0.85, 1.1] as [number, number],
  // Easing.inOut(Easing.quad) as a CSS curve.
  cssEasing: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
};

/** The pulse as the browser's own animation: the dot's style, keyframes and timing. */
export function livePulseWebStyle(): Record<string, unknown> {
  const [fromOpacity, toOpacity] = LIVE_PULSE.opacity;
  const [fromScale, toScale] = LIVE_PULSE.scale;
  return {
    animationKeyframes: [
      {
        // Keyframes take a transform only as CSS text.
        '0%': { opacity: fromOpacity, transform: `scale(${fromScale})` },
        '100%': { opacity: toOpacity, transform: `scale(${toScale})` },
      },
    ],
    animationDuration: `${LIVE_PULSE.halfMs}ms`,
    animationTimingFunction: LIVE_PULSE.cssEasing,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  };
}
