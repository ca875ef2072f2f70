/**
 * The props that keep a view and all it holds from screen readers while `hidden` (iOS reads the
 * first, Android the second), as under a sheet drawn over it or a control faded out.
 */
export function screenReaderHidden(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
