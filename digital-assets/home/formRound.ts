import { useState } from 'react';

/**
 * Counts a form's restarts (an edit picked, a cancel): a save that lands after the user moved on
 * to another item must not clear the form they are filling now.
 */
export function formRound() {
  let round = 0;
  return {
    restart: () => {
      round += 1;
    },
    /** Whether the form is still the one this was called on. */
    mark: () => {
      const at = round;
      return () => round === at;
    },
  };
}

export function useFormRound() {
  const [form] = useState(formRound);
  return form;
}
