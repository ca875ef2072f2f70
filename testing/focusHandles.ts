/**
 * React Native's renderer with each view's native handle standing for its accessibility label,
 * so a test can tell which view the screen reader's focus was moved to. Use as
 * `jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
 * jest.requireActual('@/testing/focusHandles').rendererByLabel())`.
 */
export function rendererByLabel() {
  return {
    ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
    findNodeHandle: (view: { props?: { accessibilityLabel?: string } } | null) =>
      view?.props?.accessibilityLabel ?? null,
  };
}
