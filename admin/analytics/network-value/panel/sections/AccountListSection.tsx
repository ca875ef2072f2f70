/*
 * Shows one account list, whitelist or blacklist, with a form to add to it and a remove button on
 * each row. The hook owns the query, the two input texts and the add and remove actions; this
 * component turns that state into views. The body takes one of five forms, from not configured to
 * a list of rows, while the form above it stays in place throughout. Built-in accounts from the
 * same read are drawn separately beneath.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { SectionHeader } from '../../../insights/SectionHeader';
import { SkeletonRows } from '../../../insights/SkeletonRows';
import type { VoteListKind } from '../../api/networkValueTypes';
import { PlainTextInput } from '../components/PlainTextInput';
import { useAccountListSection } from '../useAccountListSection';
import { AccountRow } from './AccountRow';

/**
 * The texts are passed in so one component serves both lists. The kind selects the list in the
 * hook and also appears in the fallback error sentence and the test id.
 */
type Props = {
  kind: VoteListKind;
  username: string;
  title: string;
  description: string;
  infoKey: string;
  /**
   * Names the member of an entry that AccountRow shows as its extra text, and completes the label
   * of the second input.
   */
  extraField: 'note' | 'reason';
  extraPlaceholder: string;
  emptyMessage: string;
};

export function AccountListSection({
  kind,
  username,
  title,
  description,
  infoKey,
  extraField,
  extraPlaceholder,
  emptyMessage,
}: Props) {
  const colors = useColors();
  // The title goes to the hook along with the kind and username.
  const list = useAccountListSection(kind, username, title);
  const { query } = list;
  // Empty until data arrives, so an empty array alone does not prove the list is empty; the
  // branches below rule out the other causes first.
  const accounts = query.data?.accounts ?? [];
  // These names are shown as chips without a remove button, unlike the rows above them.
  const builtin = query.data?.builtin ?? [];
  // The order of the tests matters. An unconfigured service is itself a failed read, so it is
  // tested before the general error and gets a calm message. Pending and error both come before
  // the length test, because accounts is [] in those states too and would be announced as an empty
  // list.
  let body;
  // Pending, not loading: a read paused offline has no accounts yet, which is not none.
  if (list.unconfigured) {
    body = <PanelState kind="empty" height={140} message="Vote weighting isn't configured yet." />;
  } else if (query.isPending) body = <SkeletonRows rows={3} />;
  else if (query.error) {
    // An error with an empty message falls through to the list sentence, such as "Could not load
    // the blacklist.", so the panel is not left blank.
    body = (
      <PanelState
        kind="error"
        height={140}
        message={(query.error as Error).message || `Could not load the ${kind}.`}
      />
    );
  } else if (accounts.length === 0)
    body = <PanelState kind="empty" height={120} message={emptyMessage} />;
  else {
    // The account name is the React key, so it must be unique within the list. The removing flag
    // is shared: while one removal runs, the remove buttons of all rows are disabled. The last row
    // is told so that it draws no divider.
    body = accounts.map((row, i) => (
      <AccountRow
        key={row.account}
        row={row}
        extraField={extraField}
        busy={list.removing}
        onRemove={list.remove}
        isLast={i === accounts.length - 1}
      />
    ));
  }
  // The Add button follows canAdd for its disabled state, its colour and its press handling, and
  // swaps its word for a spinner while adding. The built-in block is left out when there are no
  // such names.
  return (
    <View style={styles.wrap} testID={`vote-list-${kind}`}>
      <SectionHeader title={title} hint={description} infoKey={infoKey} />
      <View style={styles.lookup}>
        <PlainTextInput
          value={list.account}
          onChangeText={list.setAccount}
          placeholder="hive username"
          accessibilityLabel={`${title} account`}
          style={styles.input}
        />
        <PlainTextInput
          value={list.extra}
          onChangeText={list.setExtra}
          placeholder={extraPlaceholder}
          autoCapitalizeValue="sentences"
          accessibilityLabel={`${title} ${extraField}`}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add to ${title.toLowerCase()}`}
          accessibilityState={{ disabled: !list.canAdd, busy: list.adding }}
          disabled={!list.canAdd}
          onPress={list.add}
          style={[
            styles.add,
            { backgroundColor: list.canAdd ? colors.accent : colors.surfaceMuted },
          ]}
        >
          {list.adding ? (
            <ActivityIndicator size="small" color={colors.onAccent} />
          ) : (
            <Text variant="label" weight="semibold" color={list.canAdd ? 'onAccent' : 'mutedSoft'}>
              Add
            </Text>
          )}
        </Pressable>
      </View>
      <View>{body}</View>
      {builtin.length > 0 ? (
        <View
          style={[styles.builtin, { backgroundColor: colors.surfaceMuted }]}
          testID="builtin-defaults"
        >
          <Text variant="caption" color="muted">
            Built-in defaults · always applied
          </Text>
          <View style={styles.chips}>
            {builtin.map((name) => (
              <View
                key={name}
                style={[styles.chip, { borderColor: colors.line, backgroundColor: colors.canvas }]}
              >
                <Text variant="captionSmall" color="ink">{`@${name}`}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The inputs start at 160 wide, grow to share the line and wrap when it is too narrow. The
 * button's minimum height and width keep it pressable and stop it from collapsing around the
 * spinner.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.sm, flex: 1, minWidth: 0 },
  lookup: { flexDirection: 'row', flexWrap: 'wrap', gap: INSIGHTS_SPACING.xs },
  input: { flexBasis: 160, flexGrow: 1 },
  add: {
    minHeight: 48,
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: INSIGHTS_SPACING.md,
    borderRadius: tokens.radius.sm,
  },
  builtin: {
    gap: INSIGHTS_SPACING.xs,
    padding: INSIGHTS_SPACING.sm,
    borderRadius: tokens.radius.md,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: INSIGHTS_SPACING.xs },
  chip: {
    paddingHorizontal: INSIGHTS_SPACING.xs,
    paddingVertical: INSIGHTS_SPACING.xs / 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
});
