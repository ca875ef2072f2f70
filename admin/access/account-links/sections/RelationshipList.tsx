/*
 * Lists the reviewed links between pairs of accounts, one line per relationship with both names,
 * its type and confidence, and the time of its last update. The rows keep the caller's order, and
 * the enum values become words through the model's label tables.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AccountRelationship } from '../model/accountLinksRecords';
import {
  CONFIDENCE_LABELS,
  formatDateTime,
  RELATIONSHIP_TYPE_LABELS,
} from '../model/accountLinksText';

export function RelationshipList({
  relationships,
}: {
  relationships: readonly AccountRelationship[];
}) {
  const colors = useColors();
  // Checked after useColors, because a hook may not be skipped on some renders.
  if (relationships.length === 0) {
    return <PanelState kind="empty" height={120} message="No reviewed relationships yet." />;
  }
  // The position stands in as key when a relationship has an empty id, so several such rows still
  // get distinct keys.
  return (
    <View>
      {relationships.map((relationship, index) => (
        <View
          key={relationship.id || `relationship-${index}`}
          style={[styles.line, { borderBottomColor: colors.line }]}
        >
          <View style={styles.text}>
            <Text variant="body" weight="semibold" numberOfLines={1}>
              @{relationship.accountA} and @{relationship.accountB}
            </Text>
            <Text variant="caption" color="muted">
              {RELATIONSHIP_TYPE_LABELS[relationship.relationshipType]} -{' '}
              {CONFIDENCE_LABELS[relationship.confidence]}
            </Text>
          </View>
          <Text variant="caption" color="muted">
            {formatDateTime(relationship.updatedAt)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The text column takes the free width, which pushes the date to the right edge and lets long
 * names cut off at one line.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: tokens.space.xxs },
});
