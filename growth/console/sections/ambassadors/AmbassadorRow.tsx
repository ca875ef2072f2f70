/*
 * Shows one ambassador as a pressable head and, while open, the controls that change status and
 * quota or freeze the account. The drafts for quota and reason are local to the row, and one
 * reason field serves all three actions. The rules in ambassadorRules turn those drafts into
 * values, and the actions passed in do the writing. The head keeps reading from `row`, so a change
 * shows there when the parent supplies a new row, not at the press.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { formatNumberSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { GrowthAmbassador } from '../../api/operateRecords';
import { FieldInput } from '../../components/Field';
import { ToneButton } from '../../components/ToneButton';
import { freezeReason, quotaToSave, statusReason } from '../../model/ambassadorRules';
import { capitalize } from '../../model/words';
import type { RowActions } from './useAmbassadorsController';

type Props = {
  row: GrowthAmbassador;
  statuses: readonly string[];
  colors: ColorPalette;
  /**
   * The row is memoised with a shallow comparison, so this object and the two jump callbacks need
   * a stable identity for unchanged rows to skip rendering.
   */
  actions: RowActions;
  /**
   * Each jump is optional, and its button is drawn just when its handler is given.
   */
  onViewCohort?: (account: string) => void;
  onViewActivity?: (account: string) => void;
};

/** One ambassador: the head opens the status, quota and freeze controls and the two jumps. */
export const AmbassadorRow = memo(function AmbassadorRow({
  row,
  statuses,
  colors,
  actions,
  onViewCohort,
  onViewActivity,
}: Props) {
  const { account } = row;
  // This state sits above the collapsible part, so closing and reopening the row keeps the typed
  // quota and reason. Unmounting the row loses them.
  const [open, setOpen] = useState(false);
  // Seeded once from the row. A quota that changes later updates the head but not this text, so a
  // refresh cannot overwrite what is being typed.
  const [quotaText, setQuotaText] = useState(() => String(row.quota));
  const [reason, setReason] = useState('');
  // Null means there is nothing to save, either because the text is no valid quota or because it
  // equals the current one. With a row at 5, "8" gives 8 and "5" gives null. Since the comparison
  // uses the live row, the button goes off again once the saved quota comes back in new data.
  const quota = quotaToSave(quotaText, row.quota);
  // The global flag replaces every underscore, so "field_lead" reads "field lead"; without it just
  // the first would go.
  const role = row.role.replace(/_/g, ' ');
  // The field and button labels contain the account because several rows can be open at once, and
  // a bare "Save quota" would be ambiguous to a screen reader. A missing retained count is shown
  // as 0, while a missing region takes its line away. Status and freeze pass the reason through
  // helpers that replace a blank one with a default.
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`@${row.account}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.head, pressed ? styles.pressed : null]}
      >
        <View style={styles.who}>
          <Text variant="body" weight="semibold">
            @{row.account}
          </Text>
          <Text variant="caption">{`${role} · ${row.status} · quota ${row.quota}`}</Text>
          {row.region ? <Text variant="caption">{row.region}</Text> : null}
        </View>
        <Text variant="label" color="accent">
          {`${formatNumberSafe(row.retained_users_count ?? 0, undefined)} retained`}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.detail}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.pills}>
              {statuses.map((status) => (
                <Chip
                  key={status}
                  label={capitalize(status)}
                  accessibilityLabel={`Set ${row.account} ${status}`}
                  selected={status === row.status}
                  onPress={() => actions.setStatus(account, status, statusReason(reason, status))}
                />
              ))}
            </View>
          </ScrollView>
          <View style={styles.fields}>
            <View style={styles.quota}>
              <FieldInput
                label={`Quota of ${row.account}`}
                value={quotaText}
                onChangeText={setQuotaText}
                placeholder="Quota"
                keyboardType="numeric"
              />
            </View>
            <View style={styles.reason}>
              <FieldInput
                label={`Reason for ${row.account}`}
                value={reason}
                onChangeText={setReason}
                placeholder="Reason for change (logged)"
              />
            </View>
          </View>
          <View style={styles.actions}>
            <ToneButton
              label="Save quota"
              tone="accent"
              accessibilityLabel={`Save quota of ${row.account}`}
              disabled={quota === null}
              onPress={() => {
                // Compared with null and not tested for truth, because 0 is a quota that can be
                // saved. The reason goes along exactly as typed.
                if (quota !== null) actions.setQuota(account, quota, reason);
              }}
            />
            <ToneButton
              label="Freeze"
              tone="warning"
              accessibilityLabel={`Freeze ${row.account}`}
              onPress={() => actions.freeze(account, freezeReason(reason))}
            />
            {onViewCohort ? (
              <Button
                label="View cohort"
                variant="secondary"
                onPress={() => onViewCohort(account)}
              />
            ) : null}
            {onViewActivity ? (
              <Button
                label="View activity"
                variant="secondary"
                onPress={() => onViewActivity(account)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The quota field keeps a 120 basis while the reason field grows into the remaining width; on a
 * narrow screen the pair wraps.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: tokens.space.md },
  head: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  who: { flexShrink: 1, gap: tokens.space.xxs },
  pressed: { opacity: 0.8 },
  detail: { gap: tokens.space.md, paddingTop: tokens.space.md },
  pills: { flexDirection: 'row', gap: tokens.space.md, paddingVertical: tokens.space.xs },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  quota: { flexBasis: 120, flexGrow: 0 },
  reason: { flexBasis: 240, flexGrow: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
