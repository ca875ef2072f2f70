import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ReplyDraft } from '../../../api/engagementTypes';
import { draftFailureRows } from '../../../model/radarRules';

/** Why a draft failed: its conditions, else its error; nothing when it carries neither. */
export function DraftFailurePanel({ draft }: { draft: ReplyDraft }) {
  const colors = useColors();
  const rows = draftFailureRows(draft);
  if (!rows) return null;
  return (
    <View
      style={[styles.panel, { borderColor: colors.danger, backgroundColor: colors.dangerSoft }]}
      testID={`draft-failure-${draft.id}`}
    >
      <View style={styles.head}>
        <Feather name="alert-triangle" size={14} color={colors.danger} />
        <Text variant="label" color="danger">
          Why it failed
        </Text>
      </View>
      {rows.map((row) => (
        <View key={`${row.code}:${row.detail}`} style={styles.row}>
          <Text variant="caption" weight="semibold" numberOfLines={1}>
            {row.label}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={2}>
            {row.detail}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  row: { gap: tokens.space.xxs },
});
