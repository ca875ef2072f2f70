/*
 * Draws up to six intents, each as its text above a muted line of event label, count and age. With
 * no intents, a fixed sentence goes to MutedBox instead.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { IntentEvidence } from '../model/personalizationRecords';
import { formatNumber, formatRelative, labelForEvent } from '../model/personalizationText';
import { MutedBox } from './MutedBox';

/**
 * Nothing here sorts, so the caller's order decides which six are kept. Event type and text
 * together form the row key, so that pair has to be unique in the list.
 */
export function IntentEvidenceList({ intents, now }: { intents: IntentEvidence[]; now: number }) {
  if (intents.length === 0) {
    return <MutedBox text="Shape searches or explicit interests will appear here." />;
  }
  return (
    <View style={styles.list}>
      {intents.slice(0, 6).map((intent) => (
        <View key={`${intent.eventType}:${intent.text}`}>
          <Text variant="label" numberOfLines={2}>
            {intent.text}
          </Text>
          <Text variant="micro" color="muted">
            {`${labelForEvent(intent.eventType)} - ${formatNumber(intent.count)} - ${formatRelative(intent.lastSeenAt, now)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: tokens.space.md } });
