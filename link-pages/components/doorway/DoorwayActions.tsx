/*
 * Draws the block of actions inside the hero: a filled main button, an optional caption about
 * joining and a row of outlined buttons. It keeps no state, so what appears depends wholly on the
 * props. Each of the three parts has its own condition and can appear without the others. A press
 * on either kind of button ends in onOpen, which receives the address together with the id the
 * click is counted under.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { DoorwayPalette } from '../../model/doorwayPalettes';
import type { SecondaryAction } from '../../model/secondaryActions';
import { linkTargetProps, pressOnly } from '../linkTarget';
import { PlatformMark } from '../PlatformMark';

/**
 * Taken from the component's own props, so the cast further down follows the icon set the
 * installed library declares.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export const JOIN_DISCLOSURE =
  'I may earn from Kestro’s share when you join. Your rewards are not reduced.';
/**
 * A fixed id, so presses on the main button are reported alike whichever address it currently
 * leads to.
 */
export const PRIMARY_CLICK_ID = 'primary';

/**
 * The icon is a plain string that is cast, not checked, when drawn, so the caller has to supply a
 * name Feather knows. Without one the label stands alone.
 */
export type PrimaryButton = { label: string; url: string; icon?: string };

export type DoorwayActionsProps = {
  /**
   * With null the main button is left out, while the caption and the secondary row still follow
   * their own props.
   */
  primary: PrimaryButton | null;
  /**
   * An empty list also drops the row's container, so the block gets no extra gap from an empty
   * view.
   */
  secondary: readonly SecondaryAction[];
  disclosure: boolean;
  palette: DoorwayPalette;
  previewMode: boolean;
  /**
   * For a secondary action the second argument is its trackItemId. Its id serves just as the React
   * key, so the two must not be swapped.
   */
  onOpen: (url: string, clickId: string) => void;
};

/** The main button, the join line under it and up to two more actions. */
export function DoorwayActions({
  primary,
  secondary,
  disclosure,
  palette,
  previewMode,
  onOpen,
}: DoorwayActionsProps) {
  // In both buttons the spread of linkTargetProps comes first, so the role, label and onPress
  // written after it win over props of the same name. Moving the spread to the end would let it
  // replace them.
  return (
    <View style={styles.block}>
      {primary ? (
        <Pressable
          {...linkTargetProps(primary.url, previewMode)}
          accessibilityRole="link"
          accessibilityLabel={primary.label}
          onPress={pressOnly(() => onOpen(primary.url, PRIMARY_CLICK_ID))}
          style={({ pressed }) => [
            styles.primary,
            { backgroundColor: pressed ? palette.accentPressed : palette.accent },
          ]}
        >
          {primary.icon ? (
            <Feather name={primary.icon as FeatherName} size={18} color={palette.onAccent} />
          ) : null}
          <Text variant="bodyLarge" weight="semibold" style={{ color: palette.onAccent }}>
            {primary.label}
          </Text>
        </Pressable>
      ) : null}
      {disclosure ? (
        <Text variant="caption" style={{ color: palette.heroMuted }}>
          {JOIN_DISCLOSURE}
        </Text>
      ) : null}
      {secondary.length > 0 ? (
        <View style={styles.secondary}>
          {secondary.map((action) => (
            <Pressable
              key={action.id}
              {...linkTargetProps(action.url, previewMode)}
              accessibilityRole="link"
              accessibilityLabel={action.label}
              onPress={pressOnly(() => onOpen(action.url, action.trackItemId))}
              style={({ pressed }) => [
                styles.secondaryButton,
                { borderColor: palette.heroAvatarBorder },
                pressed ? styles.pressed : null,
              ]}
            >
              <PlatformMark
                kind={action.mark.kind}
                id={action.mark.id}
                label={action.mark.label}
                size={20}
                color={palette.heroInk}
              />
              <Text
                variant="body"
                weight="semibold"
                numberOfLines={1}
                style={[styles.secondaryLabel, { color: palette.heroInk }]}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The secondary buttons share the row equally through flex: 1. Their label may shrink and is held
 * to one line, so a long text is cut short rather than pushing the platform mark out of its
 * button.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md, paddingTop: tokens.space.md },
  primary: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xxl,
  },
  secondary: { flexDirection: 'row', gap: tokens.space.md },
  secondaryButton: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  secondaryLabel: { flexShrink: 1 },
  pressed: { opacity: 0.76 },
});
