/** A stepper's next value: clamped into [min, max], on the step's grid, to two decimals. */
export function settleHealthNumber(value: number, min: number, max: number, step: number): number {
  const clamped = Math.min(max, Math.max(min, value));
  const onGrid = step > 0 ? Math.round(clamped / step) * step : clamped;
  return Math.round(onGrid * 100) / 100;
}

export type HealthStepperState = {
  text: string | null;
  canDecrease: boolean;
  canIncrease: boolean;
  decrease: () => number | null;
  increase: () => number;
};

/** What a minus and plus do for a value that may be empty. */
export function healthStepper(input: {
  value: number | null;
  min: number;
  max: number;
  step?: number;
  defaultValue?: number;
}): Omit<HealthStepperState, 'text'> {
  const { value, min, max, step = 1, defaultValue } = input;
  return {
    canDecrease: value !== null && value > min,
    canIncrease: value === null || value < max,
    decrease: () => (value === null ? null : settleHealthNumber(value - step, min, max, step)),
    // An empty field starts at its default without adding a step.
    increase: () =>
      value === null
        ? settleHealthNumber(defaultValue ?? min, min, max, step)
        : settleHealthNumber(value + step, min, max, step),
  };
}
