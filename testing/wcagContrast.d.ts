declare module 'wcag-contrast' {
  /** The WCAG contrast ratio of two hex colours, from 1 to 21. */
  export function hex(a: string, b: string): number;
}
