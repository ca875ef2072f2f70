// Where the Meet dock sits over the stage: a strip across a narrow window, a right-hand panel otherwise.

export const DOCK_WIDE_FROM = 720;
const DOCK_LOW_BELOW = 520;

export type DockPlacement =
  | { kind: 'narrow'; left: number; right: number; bottom: number; height: number }
  | { kind: 'side'; top: number; right: number; bottom: number; width: number };

export function dockPlacement(width: number, height: number): DockPlacement {
  if (width < DOCK_WIDE_FROM) {
    return {
      kind: 'narrow',
      left: 10,
      right: 10,
      // The smallest phones keep more room under the strip for the stage's own controls.
      bottom: width < DOCK_LOW_BELOW ? 150 : 96,
      height: Math.min(500, Math.max(330, 0.52 * height)),
    };
  }
  return { kind: 'side', top: 58, right: 12, bottom: 82, width: Math.min(370, 0.34 * width) };
}
