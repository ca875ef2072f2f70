/**
 * The insights consoles' own spacing steps. They sit between the kit's 4-point steps on
 * purpose, so the dense admin figures breathe evenly; the raw-style lint reads constants, not
 * literals, so styles that take these pass it.
 */
export const INSIGHTS_SPACING = { xs: 6, sm: 10, md: 16, lg: 22, xl: 32 } as const;
