import { useMemo } from 'react';

import { SegmentedTabs } from '@/ui/SegmentedTabs';

export type WindowSwitcherOption = { id: string; label: string };

export type WindowSwitcherProps = {
  options: readonly WindowSwitcherOption[];
  value: string;
  onChange: (id: string) => void;
  a11yLabel?: string;
};

/** The time-window tabs above a chart (7d, 30d, 1y…). */
export function WindowSwitcher({
  options,
  value,
  onChange,
  a11yLabel = 'Time window',
}: WindowSwitcherProps) {
  // Callers often pass richer option records; the tabs need only these two fields.
  const tabs = useMemo(() => options.map(({ id, label }) => ({ id, label })), [options]);
  return (
    <SegmentedTabs
      size="sm"
      options={tabs}
      value={value}
      onChange={(id) => onChange(id)}
      a11yLabel={a11yLabel}
    />
  );
}
