// The dock's hunt tab: what the signed-in user may do with the room's hunt, by role and status.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DOCK_INK, DOCK_SURFACE, PACKET_GOLD } from '../../model/meetColors';
import { isTerminalHuntStatus } from '../../model/meetHunt';
import { MeetHuntResults } from '../overlays/MeetHuntResults';
import { PacketGlyph } from '../overlays/PacketGlyph';
import type { MeetHuntController } from '../useMeetHunt';
import { InfoCard } from './dockParts';
import { CohostStop, HostControls } from './HostControls';
import { HostCreateForm } from './HostCreateForm';
import { ParticipantPanel } from './ParticipantPanel';

/**
 * Chooses the blocks of the tab in a fixed order: title, error, results, attention notice, then
 * the controls for the role. The host gets the create form when there is no hunt or the last one
 * is over, and the running controls otherwise. All others get the participant panel, to which a
 * co-host's stop button is added only while the hunt is live. The host test comes first, so a host
 * also marked as co-host never sees that extra button.
 */
export function MeetHuntDockSection({ controller }: { controller: MeetHuntController }) {
  const { hunt, isHost, actionError } = controller;
  const status = hunt?.status ?? null;
  // The null test keeps "no hunt" apart from "finished hunt": both bring the create form, but only
  // a finished one has results to show above it.
  const terminal = hunt !== null && isTerminalHuntStatus(status);
  // Settling and refunding are not terminal, yet their results already show. A host in those
  // states therefore sees the results together with the running controls.
  const showResults =
    hunt !== null && (status === 'settling' || status === 'refunding' || terminal);
  // Taps are set to persist when handled, so a button works on the first tap while the keyboard is
  // open instead of merely closing it.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    >
      <View style={styles.title}>
        <PacketGlyph size={16} />
        <Text variant="bodyLarge" weight="semibold" header style={{ color: DOCK_INK }}>
          derer adaraz hunt
        </Text>
      </View>
      {actionError ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Dismiss error: ${actionError}`}
          onPress={controller.clearActionError}
          style={styles.error}
        >
          <Feather name="alert-triangle" size={16} color={PACKET_GOLD} />
          <Text variant="label" style={[styles.flex, { color: DOCK_INK }]}>
            {actionError}
          </Text>
        </Pressable>
      ) : null}
      {showResults && hunt ? <MeetHuntResults hunt={hunt} username={controller.username} /> : null}
      {status === 'attention' ? (
        <InfoCard
          icon="alert-triangle"
          iconColor={PACKET_GOLD}
          text="settlement needs attention — the pot is safe and the team has been notified."
        />
      ) : null}
      {isHost ? (
        hunt === null || terminal ? (
          // Keyed by the hunt so a finished hunt brings the form back at its first values.
          <HostCreateForm key={hunt?.id ?? 'none'} controller={controller} />
        ) : (
          <HostControls controller={controller} />
        )
      ) : (
        <ParticipantPanel controller={controller} />
      )}
      {controller.isCohost && !isHost && status === 'live' ? (
        <CohostStop controller={controller} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The body style goes to the scroll view's content container, so its padding and gaps scroll along
 * with the blocks.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl, padding: tokens.space.xl },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  flex: { flex: 1 },
  error: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    backgroundColor: DOCK_SURFACE,
  },
});
