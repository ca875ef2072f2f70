/* The word bench/run.js looks for: a goal a benchmark did not reach reads "missed". */
export function verdict(met: boolean): 'met' | 'missed' {
  return met ? 'met' : 'missed';
}
