// The little of d3-shape its tests use as the reference for the chart kit's smooth path.
declare module 'd3-shape' {
  export type CurveFactory = { readonly __curve: unique symbol };
  export const curveMonotoneX: CurveFactory;
  export type Line<T> = {
    (data: readonly T[]): string | null;
    x(accessor: (point: T) => number): Line<T>;
    y(accessor: (point: T) => number): Line<T>;
    curve(curve: CurveFactory): Line<T>;
  };
  export function line<T>(): Line<T>;
}
