/*
 * Holds which meter window is selected and how wide its button row is. A press goes through
 * choose, which stores the id unless the caller controls it, then reports it to onChange if given.
 * The width starts at 0, which wordsFit takes as not yet measured.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { DEFAULT_METER_WINDOW } from './meterModel';

export type MeterSelectionInput = {
  value?: string;
  onChange?: (id: string) => void;
  defaultValue?: string;
};

/** Controlled when the caller gives a value; otherwise the meter keeps its own choice. */
export function useMeterSelection({ value, onChange, defaultValue }: MeterSelectionInput) {
  // The default counts on the first render alone; a later change to it does not move the
  // selection.
  const [own, setOwn] = useState(defaultValue ?? DEFAULT_METER_WINDOW);
  const [rowWidth, setRowWidth] = useState(0);
  const controlled = value !== undefined;
  const selected = controlled ? value : own;

  const choose = useCallback(
    (id: string) => {
      if (!controlled) setOwn(id);
      onChange?.(id);
    },
    [controlled, onChange],
  );

  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    // A width that is not finite is dropped, and an equal one returns the current state, so a
    // repeated layout event changes nothing.
    if (Number.isFinite(next)) setRowWidth((current) => (current === next ? current : next));
  }, []);

  return { selected, choose, rowWidth, onRowLayout };
}
