/*
 * Shows either who is signed in to the calendar or a way to sign in. With a token and a username
 * it is a chip that signs out when pressed; otherwise a chip toggles a popover whose new session
 * is handed up to the parent. The session itself arrives through props, and just the popover's
 * open state is kept here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { ContentCalendarSession } from '../../api/contentCalendarSession';
import type { CalendarDeps } from '../calendarDeps';
import { ContentSignInPopover } from './ContentSignInPopover';

/**
 * Feeds both the drawn minimum height and the touch slop below, so the two stay in step when it
 * changes.
 */
const SIGN_IN_CHIP_HEIGHT = 44;
// The chip holds a name or "Sign in" with its glyph, so it is wider than 48 dp already.
const CHIP_SLOP = touchSlopFor(MIN_TOUCH_TARGET, SIGN_IN_CHIP_HEIGHT);

export type ContentCalendarSignInChipProps = {
  token: string | null;
  activeUsername: string | null;
  onSignedIn: (session: ContentCalendarSession) => void;
  onSignOut: () => void;
  deps: CalendarDeps;
};

export function ContentCalendarSignInChip({
  token,
  activeUsername,
  onSignedIn,
  onSignOut,
  deps,
}: ContentCalendarSignInChipProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // Both are needed: a token with a null or empty username still gets the sign-in chip.
  if (token && activeUsername) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Signed in as ${activeUsername}. Press to sign out.`}
        onPress={onSignOut}
        hitSlop={CHIP_SLOP}
        style={[styles.chip, { backgroundColor: colors.successSoft }]}
      >
        <View style={[styles.dot, { backgroundColor: colors.success }]} />
        <Text variant="caption" weight="semibold" color="success">
          {activeUsername}
        </Text>
        <Feather name="log-out" size={14} color={colors.success} />
      </Pressable>
    );
  }
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        hitSlop={CHIP_SLOP}
        style={[styles.chip, { backgroundColor: colors.accentWash }]}
      >
        <Feather name="user" size={14} color={colors.accentStrong} />
        <Text variant="caption" weight="semibold" color="accentStrong">
          Sign in
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.popover}>
          <ContentSignInPopover
            deps={deps}
            onClose={() => setOpen(false)}
            onSignedIn={(session) => {
              // This state outlives the switch to the signed-in chip, so without closing here the
              // popover would be open again after signing out.
              setOpen(false);
              onSignedIn(session);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The popover starts at 52, 8 below a chip of 44, and is absolute so that opening it doesn't push
 * the content around it.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: SIGN_IN_CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  popover: { position: 'absolute', top: 52, right: 0, zIndex: 10 },
});
