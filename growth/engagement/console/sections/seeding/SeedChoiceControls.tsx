import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { InfoTip } from '../../../components/InfoTip';

function Helper({ text }: { text?: string | undefined }) {
  return text ? (
    <Text variant="caption" color="mutedSoft">
      {text}
    </Text>
  ) : null;
}

function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
      ]}
    >
      <Text variant="caption" weight="semibold" color={selected ? 'accent' : 'ink'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A switch drawn as a check box and its label. */
export const ToggleButton = memo(function ToggleButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const ink = active ? colors.accent : colors.ink;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      onPress={onPress}
      style={[
        styles.toggle,
        active
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Feather name={active ? 'check-square' : 'square'} size={16} color={ink} />
      <Text variant="label" color={active ? 'accent' : 'ink'}>
        {label}
      </Text>
    </Pressable>
  );
});

export function SeedTextField({
  label,
  value,
  onChangeText,
  placeholder,
  helper,
  multiline = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  helper?: string | undefined;
  multiline?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedSoft}
        accessibilityLabel={label}
        autoCapitalize="none"
        multiline={multiline}
        style={[
          styles.input,
          textStyleFor('body'),
          multiline ? styles.area : null,
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        ]}
      />
      <Helper text={helper} />
    </View>
  );
}

/** Single-choice chips; pressing the chosen one clears the choice. */
export function SeedOptionGroup({
  label,
  options,
  value,
  onChange,
  helper,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
  helper?: string;
}) {
  return (
    <View style={styles.field} accessibilityLabel={label}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option}
            label={option}
            selected={option === value}
            onPress={() => onChange(option === value ? '' : option)}
          />
        ))}
      </View>
      <Helper text={helper} />
    </View>
  );
}

/** Single-choice chips of values with labels; a chosen chip stays chosen. */
export function SeedValueOptionGroup<T extends string>({
  label,
  options,
  value,
  onChange,
  helper,
  tooltip,
}: {
  label: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  helper?: string;
  tooltip?: string;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text variant="captionSmall" weight="semibold" color="mutedSoft">
          {label}
        </Text>
        {tooltip ? <InfoTip label={label} body={tooltip} size={13} /> : null}
      </View>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option.value}
            label={option.label}
            selected={option.value === value}
            onPress={() => onChange(option.value)}
          />
        ))}
      </View>
      <Helper text={helper} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: tokens.space.xs, flexGrow: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  toggle: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
  },
  input: {
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  area: { minHeight: 80, textAlignVertical: 'top' },
});
