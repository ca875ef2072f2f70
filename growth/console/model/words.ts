/**
 * Upper-cases the first letter of a word, or of each underscore-separated part.
 */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "first_wave_creator" → "First Wave Creator". */
export function titleWords(id: string): string {
  return id.split('_').map(capitalize).join(' ');
}
