/*
 * Shows what this device's health store grants: one header badge for the whole device, then a row
 * with its own badge for steps, sleep and active calories. The wording, the tone and the decision
 * to offer access come from the helpers in `deviceSourceStatus`; the code here only maps them to
 * colours and layout. Asking for permission is left to the caller, which passes the handler in and
 * reports progress through `requesting`.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PrimaryAction } from '../kit/HealthActions';
import {
  combinedDeviceStatus,
  offersDeviceAccess,
  sourceStatusBadge,
  type DeviceCapabilityStatus,
  type DeviceHealthStatus,
} from './deviceSourceStatus';

export function SourceStatusBadge({ status }: { status: DeviceCapabilityStatus }) {
  const colors = useColors();
  const { word, tone } = sourceStatusBadge(status);
  // Looks the tone up in a table built from the current theme, so border and text share one
  // colour. A `warning` tone, for example, picks `colors.warning` for both. A new tone needs an
  // entry here, or the lookup has no colour to give.
  const ink = {
    success: colors.success,
    warning: colors.warning,
    danger: colors.danger,
    neutral: colors.muted,
  }[tone];
  return (
    <View style={[styles.badge, { borderColor: ink }]}>
      <Text variant="caption" weight="medium" style={{ color: ink }}>
        {word}
      </Text>
    </View>
  );
}

function SourceCapabilityRow({
  icon,
  materialIcon,
  label,
  status,
}: {
  icon?: IconName;
  /**
   * Comes from a different icon set than `icon` and wins if both are passed. With neither, the row
   * falls back to Feather's `circle`.
   */
  materialIcon?: 'shoe-sneaker';
  label: string;
  status: DeviceCapabilityStatus;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {materialIcon ? (
        <MaterialCommunityIcons name={materialIcon} size={18} color={colors.accent} />
      ) : (
        <Feather name={icon ?? 'circle'} size={16} color={colors.accent} />
      )}
      <Text variant="body" style={styles.grow}>
        {label}
      </Text>
      <SourceStatusBadge status={status} />
    </View>
  );
}

export function DeviceHealthSourcePanel({
  status,
  onRequestAccess,
  requesting,
  belowMinimum,
}: {
  status: DeviceHealthStatus;
  onRequestAccess: () => void;
  requesting: boolean;
  /** The phone runs an Android older than Health Connect supports. */
  belowMinimum: boolean;
}) {
  const colors = useColors();
  // The header badge condenses the three statuses, while the access button depends on
  // `offersDeviceAccess` for the same object. The two can differ: the button may still show for
  // sleep when the header already reads as connected. `belowMinimum` only adds the explanatory
  // line and does not hide the button itself.
  return (
    <View style={[styles.panel, { borderColor: colors.line }]}>
      <View style={styles.row}>
        <View style={[styles.frame, { borderColor: colors.line }]}>
          <Feather name="smartphone" size={16} color={colors.ink} />
        </View>
        <View style={styles.grow}>
          <Text variant="caption" color="mutedSoft">
            This device
          </Text>
          <Text variant="body" weight="semibold">
            Health Connect
          </Text>
          <Text variant="caption" color="muted">
            Health Connect permissions live on this Android device.
          </Text>
        </View>
        <SourceStatusBadge status={combinedDeviceStatus(status)} />
      </View>
      <SourceCapabilityRow materialIcon="shoe-sneaker" label="Steps" status={status.steps} />
      <SourceCapabilityRow icon="moon" label="Sleep" status={status.sleep} />
      <SourceCapabilityRow icon="zap" label="Active calories" status={status.energy} />
      {belowMinimum ? (
        <Text variant="caption" color="muted">
          Health Connect needs Android 8 or newer, so it is unavailable on this phone.
        </Text>
      ) : null}
      {offersDeviceAccess(status) ? (
        <PrimaryAction
          icon="unlock"
          label="Allow access"
          loading={requesting}
          fullWidth
          onPress={onRequestAccess}
        />
      ) : null}
    </View>
  );
}

/**
 * `row` lays out both the panel header and the capability rows, and `grow` pushes the badge to the
 * far edge in both, so a change to either moves all of them.
 */
const styles = StyleSheet.create({
  panel: {
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  frame: {
    padding: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  badge: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
