/*
 * Shows the current persona on a button and, when open, a floating menu to pick another or none.
 * Neither the choice nor the open state is kept here: a press only reports what is wanted, and the
 * picture changes when the caller passes new props. Picking an option reports the id first and
 * then asks for the menu to close.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementPersona } from '../../../api/personaGroupTypes';

export type PersonaDropdownProps = {
  /**
   * An empty value means no persona is assigned, and the menu then highlights its "Unassigned"
   * row.
   */
  value: string | null | undefined;
  personas: readonly EngagementPersona[];
  open: boolean;
  placeholder?: string;
  disabled?: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Gets null when "Unassigned" is picked.
   */
  onSelect: (personaId: string | null) => void;
};

/**
 * Option rows are at least 48 high, so four fit and a fifth is cut off: "Unassigned" plus four
 * personas needs 240 and scrolls.
 */
const MENU_MAX_HEIGHT = 220;

function Option({
  label,
  current,
  onPress,
  check,
}: {
  label: string;
  current: boolean;
  onPress: () => void;
  /**
   * Separate from current because the "Unassigned" row is highlighted when it applies but shows no
   * check mark.
   */
  check: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[styles.option, current ? { backgroundColor: colors.accentWash } : null]}
    >
      <Text variant="body" numberOfLines={1} style={styles.optionLabel}>
        {label}
      </Text>
      {check ? <Feather name="check" size={14} color={colors.accent} /> : null}
    </Pressable>
  );
}

/** The persona picker; the caller owns whether it is open and what it holds. */
export function PersonaDropdown({
  value,
  personas,
  open,
  placeholder = 'Unassigned',
  disabled = false,
  onOpenChange,
  onSelect,
}: PersonaDropdownProps) {
  // The disabled flag reaches only the button. A menu that is already open stays open, and its
  // options still report a choice.
  const colors = useColors();
  // An id that matches no persona gives undefined, so the button shows the placeholder. The menu
  // then highlights nothing, since "Unassigned" needs an empty value.
  const chosen = personas.find((persona) => persona.id === value);
  // Picking the current option again is reported like any other choice, and it closes the menu
  // too.
  const choose = (id: string | null) => {
    onSelect(id);
    onOpenChange(false);
  };
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Persona: ${chosen?.name ?? placeholder}`}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => onOpenChange(!open)}
        style={[
          styles.button,
          { borderColor: open ? colors.accent : colors.line, backgroundColor: colors.surface },
          disabled ? styles.disabled : null,
        ]}
      >
        <View style={styles.buttonText}>
          <Text variant="micro" color="mutedSoft">
            Persona
          </Text>
          <Text variant="body" numberOfLines={1}>
            {chosen?.name ?? placeholder}
          </Text>
        </View>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[styles.menu, { borderColor: colors.line, backgroundColor: colors.surface }]}
        >
          <ScrollView style={styles.menuScroll} nestedScrollEnabled>
            <Option
              label="Unassigned"
              current={!value}
              check={false}
              onPress={() => choose(null)}
            />
            {personas.map((persona) => (
              <Option
                key={persona.id}
                label={persona.name}
                current={persona.id === value}
                check={persona.id === value}
                onPress={() => choose(persona.id)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu hangs from the bottom edge of the button and is taken out of the layout, so opening it
 * moves nothing below. Both zIndex and elevation are set because Android also stacks views by
 * elevation.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative', minWidth: 160 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  buttonText: { flex: 1, minWidth: 0 },
  disabled: { opacity: 0.45 },
  menu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    zIndex: 50,
    elevation: 12,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    marginTop: tokens.space.xs,
    overflow: 'hidden',
  },
  menuScroll: { maxHeight: MENU_MAX_HEIGHT },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
  },
  optionLabel: { flex: 1 },
});
