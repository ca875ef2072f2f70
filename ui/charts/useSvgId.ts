import { useId } from 'react';

/**
 * An SVG definition id unique to this mounted chart. In the browser every SVG shares one page
 * and a hidden screen stays mounted below the shown one, so a fixed id is defined twice and
 * `url(#id)` can pick the hidden copy. Only letters and digits of `useId` are kept, as its
 * colons do not survive inside `url(#…)`.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
