// The dashboard's own window and scope switches (not the chart kit's switch of that name).
import { startTransition, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import {
  ANALYTICS_SCOPE_LABELS,
  LONG_WINDOW_OPTIONS,
  SHORT_WINDOW_OPTIONS,
  SCOPE_OPTIONS,
  windowSwitchLabel,
  type AnalyticsScope,
  type AnalyticsWindow,
} from '../model/analyticsWindow';
import { PillSwitch, type PillSwitchSize } from './PillSwitch';

export type WindowSwitcherProps = {
  value: AnalyticsWindow;
  onChange: (window: AnalyticsWindow) => void;
  options?: readonly AnalyticsWindow[];
  size?: PillSwitchSize;
  testID?: string;
};

const WINDOW_ACROSS = { sm: tokens.space.ml, md: tokens.space.lg } as const;
const SCOPE_ACROSS = { sm: tokens.space.lg, md: tokens.space.lx } as const;

export function WindowSwitcher({
  value,
  onChange,
  options = LONG_WINDOW_OPTIONS,
  size = 'md',
  testID,
}: WindowSwitcherProps) {
  return (
    <PillSwitch
      testID={testID}
      value={value}
      onChange={onChange}
      size={size}
      across={WINDOW_ACROSS}
      options={options.map((id) => ({
        id,
        label: windowSwitchLabel(id),
        a11yLabel: `Window ${id}`,
      }))}
    />
  );
}

/** The small 7d / 30d / 90d switch at the end of a list card's header. */
export function ShortWindowSwitch({
  window,
  onWindowChange,
}: {
  window: AnalyticsWindow;
  onWindowChange: (window: AnalyticsWindow) => void;
}) {
  // The card's new window renders in slices (its people enter, the old ones leave), so the press
  // itself stays a short task.
  const change = useCallback(
    (next: AnalyticsWindow) => startTransition(() => onWindowChange(next)),
    [onWindowChange],
  );
  return (
    <WindowSwitcher size="sm" value={window} onChange={change} options={SHORT_WINDOW_OPTIONS} />
  );
}

export type ScopeSwitcherProps = {
  value: AnalyticsScope;
  onChange: (scope: AnalyticsScope) => void;
  options?: readonly AnalyticsScope[];
  size?: PillSwitchSize;
};

export function ScopeSwitcher({
  value,
  onChange,
  options = SCOPE_OPTIONS,
  size = 'sm',
}: ScopeSwitcherProps) {
  return (
    <PillSwitch
      value={value}
      onChange={onChange}
      size={size}
      across={SCOPE_ACROSS}
      style={styles.start}
      options={options.map((id) => ({
        id,
        label: ANALYTICS_SCOPE_LABELS[id],
        a11yLabel: `Scope ${ANALYTICS_SCOPE_LABELS[id]}`,
      }))}
    />
  );
}

const styles = StyleSheet.create({ start: { alignSelf: 'flex-start' } });
