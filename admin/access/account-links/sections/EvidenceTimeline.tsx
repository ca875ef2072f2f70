/*
 * Draws the evidence events behind an account link as a vertical timeline, in the order the caller
 * passes them; nothing is sorted or filtered here. An entry pairs a rail, made of a dot and a
 * connecting stem, with a body holding the event type, the time, a meta line and the signal pills.
 * Wording comes from the model's label tables and text helpers, so a change of text belongs there
 * and a change of layout here.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AccountLinkEvidenceEvent } from '../model/accountLinksRecords';
import {
  EVENT_TYPE_LABELS,
  formatDateTime,
  platformTitle,
  signalPills,
  SURFACE_LABELS,
} from '../model/accountLinksText';

/**
 * Platform and app version join the line only when filled, so no dangling separator appears: with
 * no platform and version 2.1, the parts are the name, the surface label and 2.1.
 */
export function evidenceMetaLine(event: AccountLinkEvidenceEvent): string {
  const parts = [`@${event.username}`, SURFACE_LABELS[event.surface]];
  if (event.platform) parts.push(platformTitle(event.platform));
  if (event.appVersion) parts.push(event.appVersion);
  return parts.join(' - ');
}

export function EvidenceTimeline({ evidence }: { evidence: readonly AccountLinkEvidenceEvent[] }) {
  const colors = useColors();
  // This return sits after the hook call, so the hook order stays the same when events arrive
  // later.
  if (evidence.length === 0) {
    return <PanelState kind="empty" height={140} message="No sanitized evidence events yet." />;
  }
  // The stem is drawn while the index is below length - 1: of three events, 0 and 1 get one and 2
  // ends the rail. An event with an empty id is keyed by its position.
  return (
    <View>
      {evidence.map((event, index) => (
        <View key={event.id || `event-${index}`} style={styles.entry}>
          <View style={styles.rail}>
            <View style={[styles.dot, { backgroundColor: colors.accent }]} />
            {index < evidence.length - 1 ? (
              <View style={[styles.stem, { backgroundColor: colors.line }]} />
            ) : null}
          </View>
          <View style={styles.body}>
            <View style={styles.header}>
              <Text variant="body" weight="semibold" numberOfLines={1} style={styles.flex}>
                {EVENT_TYPE_LABELS[event.eventType]}
              </Text>
              <Text variant="caption" color="muted">
                {formatDateTime(event.occurredAt)}
              </Text>
            </View>
            <Text variant="caption" color="muted">
              {evidenceMetaLine(event)}
            </Text>
            <View style={styles.pills}>
              {signalPills(event.signalLabels).map((label) => (
                <Pill key={`${event.id}-${label}`} label={label} tone="accent" />
              ))}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The bottom padding sits on the body, not between entries: the rail stretches to the body's
 * height, and the stem's flex fills what the dot leaves, so the line runs on towards the next dot.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: tokens.space.lg },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: tokens.radius.pill, marginTop: tokens.space.sm },
  stem: { width: 2, flex: 1, marginTop: tokens.space.xs },
  body: { flex: 1, gap: tokens.space.xs, paddingBottom: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  flex: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
