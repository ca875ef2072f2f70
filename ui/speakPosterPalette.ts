/** The episode poster's veil: light at the top, darkest under the title. */
export const speakPosterVeil = {
  colors: ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.82)'],
  locations: [0, 0.45, 1],
  shadow: '#000000',
} as const;
