/** The stand-in splash ad's colours, top to bottom. */
export const SPLASH_COLORS = ['#ff7a18', '#af002d', '#319197'] as const;
