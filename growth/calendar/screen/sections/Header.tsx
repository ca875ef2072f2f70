/*
 * Lays out the calendar's top row: back, title, an optional Connections button and the sign-in
 * chip. It keeps no state; session values and callbacks pass straight through to the chip, which
 * owns the popover.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { screenReaderHidden } from '@/ui/screenReaderHidden';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { ContentCalendarSession } from '../../api/contentCalendarSession';
import type { CalendarDeps } from '../calendarDeps';
import { ContentCalendarSignInChip } from './ContentCalendarSignInChip';

export type HeaderProps = {
  colors: ColorPalette;
  onBack: () => void;
  /**
   * Alone it is enough for the Connections button, given its callback, while the chip also wants a
   * username; a token with no username therefore shows Connections beside "Sign in".
   */
  token: string | null;
  activeUsername: string | null;
  onSignedIn: (session: ContentCalendarSession) => void;
  onSignOut: () => void;
  /** The vault panel; its key button shows once it is given. */
  onOpenConnections?: () => void;
  deps: CalendarDeps;
  /** Kept from screen readers while a sheet lies over the screen. */
  covered?: boolean;
};

export function Header({
  colors,
  onBack,
  token,
  activeUsername,
  onSignedIn,
  onSignOut,
  onOpenConnections,
  deps,
  covered = false,
}: HeaderProps) {
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]} {...screenReaderHidden(covered)}>
      <IconButton icon="arrow-left" label="Back" onPress={onBack} />
      <Text variant="title" header style={styles.title}>
        Content
      </Text>
      {token && onOpenConnections ? (
        <IconButton icon="key" label="Connections" onPress={onOpenConnections} />
      ) : null}
      <ContentCalendarSignInChip
        token={token}
        activeUsername={activeUsername}
        onSignedIn={onSignedIn}
        onSignOut={onSignOut}
        deps={deps}
      />
    </View>
  );
}

/**
 * A zIndex of 5 lifts the row so the chip's popover, which hangs below it, draws over siblings
 * with a lower one, yet leaves it under the day sheet's layer at 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderBottomWidth: 1,
    zIndex: 5,
  },
  title: { flex: 1 },
});
