/*
 * Provides the pin, refine and tier controls that the result sections share. Each reads the
 * controller fields passed as c and reports presses back through its callbacks, keeping no state
 * of its own. Pin and refine may draw nothing, depending on showPin and currentEntry, while the
 * tier chip is drawn in any state.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { TIER_ICONS } from '../shapeTabModel';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';

export type ViewButtonsFields = Pick<
  ShapeFeedController,
  | 'currentEntry'
  | 'cycleTier'
  | 'pinLabel'
  | 'pinning'
  | 'setRefineTarget'
  | 'showPin'
  | 'tier'
  | 'tierLabel'
  | 'togglePin'
>;

type Props = { c: ViewButtonsFields };

/**
 * While pinning is true the button is disabled and shows a spinner, which blocks a second toggle
 * before the first has finished. Otherwise the icon follows pinnedAt: a check in the accent colour
 * when it is set, a muted bookmark when it is not or when there is no current entry.
 */
export function ShapePinButton({ c }: Props) {
  const colors = useColors();
  if (!c.showPin) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={c.pinLabel}
      accessibilityState={{ disabled: c.pinning, busy: c.pinning }}
      disabled={c.pinning}
      hitSlop={12}
      onPress={() => void c.togglePin()}
      style={styles.iconButton}
    >
      {c.pinning ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Feather
          name={c.currentEntry?.pinnedAt ? 'check' : 'bookmark'}
          size={16}
          color={c.currentEntry?.pinnedAt ? colors.accent : colors.muted}
        />
      )}
    </Pressable>
  );
}

export function ShapeRefineButton({ c }: Props) {
  const colors = useColors();
  // Held in a constant so that the null check below still narrows the type inside the press
  // callback.
  const entry = c.currentEntry;
  if (!entry) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="refine this view"
      hitSlop={12}
      onPress={() =>
        c.setRefineTarget({ viewId: entry.id, view: entry.view, prompt: entry.prompt })
      }
      style={styles.iconButton}
    >
      <Feather name="edit-3" size={16} color={colors.muted} />
    </Pressable>
  );
}

/**
 * With withName the chip shows a fixed shield and spells out the tier; without it the icon alone
 * has to tell the tiers apart, so it comes from TIER_ICONS. A tier other than "safe" gets the
 * accent background in both forms.
 */
export function ShapeTierChip({ c, withName }: Props & { withName: boolean }) {
  const colors = useColors();
  const { tier } = c;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={c.tierLabel}
      hitSlop={8}
      onPress={c.cycleTier}
      style={[
        styles.tierChip,
        { backgroundColor: tier === 'safe' ? colors.surfaceMuted : colors.accent },
      ]}
    >
      <Feather
        name={withName ? 'shield' : TIER_ICONS[tier]}
        size={14}
        color={tier === 'safe' ? colors.ink : colors.onAccent}
      />
      {withName ? (
        <Text variant="caption" weight="medium" color={tier === 'safe' ? 'ink' : 'onAccent'}>
          {tier}
        </Text>
      ) : null}
    </Pressable>
  );
}
