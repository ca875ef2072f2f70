/*
 * Draws the building blocks of the details sheet: its header, a switch row, a theme choice and a
 * role label. The parts keep no state of their own; values arrive as props and presses go back
 * through callbacks, so a switch or chip changes only when the parent passes new props. Colors
 * come from the theme hooks, the theme option or the role's tone.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import {
  getChatRoleTone,
  shouldShowChatRoleChip,
  type ChatDisplayRole,
  type ChatThemeOption,
} from '@/chat/model/chatThemes';
import { IconButton, type IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode, type ThemePreference } from '@/ui/theme';

/**
 * On phones onClose is ignored. On desktop the close button appears only when onClose is given, so
 * a caller may leave it out.
 */
export function DetailsHeader(props: {
  title: string;
  subtitle?: string | null;
  desktop: boolean;
  onClose?: () => void;
}) {
  // Read before the phone branch returns, so the order of hooks stays the same when desktop
  // changes between renders.
  const colors = useColors();
  if (!props.desktop) {
    return (
      <View style={styles.phoneHeader}>
        <Text variant="title" header>
          {props.title}
        </Text>
        {props.subtitle ? <Text variant="caption">{props.subtitle}</Text> : null}
      </View>
    );
  }
  // The button's spoken label is built from the title, so 'Details' becomes 'Close details'. The
  // title column takes the free width, which keeps the button at the far edge.
  return (
    <View style={[styles.desktopHeader, { borderBottomColor: colors.line }]}>
      <View style={styles.grow}>
        <Text variant="title" header>
          {props.title}
        </Text>
        {props.subtitle ? (
          <Text variant="caption" numberOfLines={2}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.onClose ? (
        <IconButton icon="x" label={`Close ${props.title.toLowerCase()}`} onPress={props.onClose} />
      ) : null}
    </View>
  );
}

/**
 * The whole row acts as one switch for assistive technology, and the inner Switch is hidden from
 * it so the setting is not announced twice. A press on the row reports the opposite of value,
 * while the inner Switch reports its own next value; both go through onValueChange.
 */
export function ToggleRow(props: {
  icon: IconName;
  label: string;
  helper?: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (next: boolean) => void;
}) {
  const colors = useColors();
  // An absent prop becomes false here, so the accessibility state holds a definite boolean.
  const disabled = props.disabled === true;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.value, disabled }}
      disabled={disabled}
      onPress={() => props.onValueChange(!props.value)}
      style={({ pressed }) => [
        styles.toggle,
        disabled && styles.half,
        pressed && !disabled && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Feather name={props.icon} size={18} color={props.value ? colors.accent : colors.muted} />
      <View style={styles.grow}>
        <Text variant="label">{props.label}</Text>
        {props.helper ? <Text variant="caption">{props.helper}</Text> : null}
      </View>
      <Switch
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        value={props.value}
        disabled={disabled}
        onValueChange={props.onValueChange}
        trackColor={{ true: colors.accent, false: colors.lineStrong }}
      />
    </Pressable>
  );
}

/**
 * isPending blocks presses and takes precedence over isActive in the trailing icon: a chip that is
 * both shows the spinner, not the check. The active border and label color stay during the save.
 */
export function ThemeChip(props: {
  option: ChatThemeOption;
  isActive: boolean;
  isPending: boolean;
  mode: ThemePreference;
  onSelect: () => void;
}) {
  const colors = useColors();
  // Only 'dark' picks the dark accent; any other mode value gets the light one.
  const tint = props.mode === 'dark' ? props.option.darkAccent : props.option.lightAccent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Use ${props.option.label} theme`}
      accessibilityState={{
        selected: props.isActive,
        disabled: props.isPending,
        busy: props.isPending,
      }}
      disabled={props.isPending}
      onPress={props.onSelect}
      style={[
        styles.chip,
        { borderColor: props.isActive ? tint : colors.line },
        props.isPending && styles.pending,
      ]}
    >
      <View style={[styles.swatch, { backgroundColor: tint }]} />
      <Text variant="caption" style={props.isActive ? { color: tint } : null}>
        {props.option.label}
      </Text>
      {props.isPending ? (
        <ActivityIndicator size="small" color={tint} />
      ) : props.isActive ? (
        <Feather name="check" size={14} color={tint} />
      ) : null}
    </Pressable>
  );
}

/**
 * Renders nothing for a role that shouldShowChatRoleChip turns down, so callers can place it
 * without checking first.
 */
export function RoleChip({ role }: { role: ChatDisplayRole }) {
  // The hook runs before the early return, so a role change cannot alter the hook order.
  const mode = useColorSchemeMode();
  if (!shouldShowChatRoleChip(role)) return null;
  const tone = getChatRoleTone(role, mode);
  return (
    <View style={[styles.role, { backgroundColor: tone.background, borderColor: tone.border }]}>
      <Text variant="caption" style={{ color: tone.text }}>
        {role.label}
      </Text>
    </View>
  );
}

/**
 * The zero minWidth in grow lets a text column shrink below its content's width inside a row. Rows
 * and chips set minHeight instead of height, so a helper line or larger text can make them taller.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  phoneHeader: {
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.lg,
  },
  desktopHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  half: { opacity: 0.5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pending: { opacity: 0.6 },
  swatch: { width: 14, height: 14, borderRadius: tokens.radius.pill },
  role: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
