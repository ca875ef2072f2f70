/*
 * Shows who shares a post's author rewards and lets the user edit the extra shares. Platform and
 * community rows are drawn read-only from the controller's community data, while the extra rows
 * come from the draft. Each edit takes the current rows from the editing snapshot, builds a new
 * array and hands it to the draft's setter, so nothing is held in local state. When the payout is
 * declined, a notice replaces the editor and the locked rows stay visible.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, TextInput, View } from 'react-native';

import { KESTRO_FIXED_BENEFICIARY_ACCOUNT } from '@/chain/write/beneficiaries';
import { showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { MAX_EXTRA_BENEFICIARIES } from '../../model/draftLimits';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';

/**
 * Narrowed to the fields used here, so the section does not depend on the rest of the create
 * controller.
 */
type BeneficiariesFields = Pick<
  CreateController,
  'communities' | 'draft' | 'editing' | 'open' | 'toggle' | 'username'
>;

/**
 * An extra row is identified by its position alone, since its account may be blank or repeated.
 * Typing "carol" into the second of three rows maps over the list and replaces index 1, keeping
 * that row's percent and both neighbours. The percent stays the string the user typed, so a
 * half-finished "2." survives until the next keystroke.
 */
export function BeneficiariesSection({ controller }: { controller: BeneficiariesFields }) {
  const colors = useColors();
  const { draft, open, toggle, username } = controller;
  // Called inside the handlers rather than during render, so each edit starts from the rows as
  // they are at that moment and not from the list captured when the screen was last drawn.
  const { snapshot } = controller.editing;
  // The community query may have no data yet; its rows then fall back to an empty list, and the
  // loading text shows only while the query reports loading.
  const { platformRows, referrerQuery, communityRowsQuery, selectedTitle } = controller.communities;
  return (
    <CollapsibleSection
      title="Beneficiaries"
      icon="users"
      open={open.beneficiaries}
      onToggle={() => toggle('beneficiaries')}
      summary={
        draft.beneficiaries.length > 0 ? `${draft.beneficiaries.length} extra` : 'Defaults only'
      }
      colors={colors}
    >
      {platformRows.map((row) => (
        <ShareRow
          key={row.account}
          account={row.account}
          detail={
            row.account === KESTRO_FIXED_BENEFICIARY_ACCOUNT
              ? referrerQuery.data
                ? 'Kestro share (referred — split with your referrer)'
                : 'Fixed Kestro share'
              : `Referrer share — thanks for bringing in @${username ?? ''}`
          }
          percent={row.percent}
        />
      ))}
      {communityRowsQuery.isLoading ? (
        <Text variant="caption">Loading community beneficiary requirements…</Text>
      ) : null}
      {(communityRowsQuery.data ?? []).map((row) => (
        <ShareRow
          key={`c-${row.account}`}
          account={row.account}
          detail={`Required by ${selectedTitle}`}
          percent={row.percent}
        />
      ))}
      {draft.rewardMode === 'decline' ? (
        <Text variant="caption">
          Declining payout means your extra beneficiaries won’t receive author rewards either.
        </Text>
      ) : (
        <>
          {draft.beneficiaries.length === 0 ? (
            <Text variant="caption">
              Add any extra author-reward splits you want. Kestro&apos;s 3% and any community
              requirements stay locked in.
            </Text>
          ) : null}
          {draft.beneficiaries.map((row, index) => (
            <View key={index} style={styles.urlRow}>
              <TextInput
                accessibilityLabel={`Beneficiary ${index + 1} account`}
                value={row.account}
                onChangeText={(account) =>
                  draft.setBeneficiaries(
                    snapshot().beneficiaries.map((entry, i) =>
                      i === index ? { ...entry, account } : entry,
                    ),
                  )
                }
                placeholder="@account"
                placeholderTextColor={colors.muted}
                autoCapitalize="none"
                autoCorrect={false}
                style={[styles.input, styles.flex, { color: colors.ink, borderColor: colors.line }]}
              />
              <TextInput
                accessibilityLabel={`Beneficiary ${index + 1} percent`}
                value={row.percent}
                onChangeText={(percent) =>
                  draft.setBeneficiaries(
                    snapshot().beneficiaries.map((entry, i) =>
                      i === index ? { ...entry, percent } : entry,
                    ),
                  )
                }
                placeholder="%"
                placeholderTextColor={colors.muted}
                keyboardType="decimal-pad"
                autoCapitalize="none"
                autoCorrect={false}
                style={[
                  styles.input,
                  styles.percent,
                  { color: colors.ink, borderColor: colors.line },
                ]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove beneficiary ${index + 1}`}
                hitSlop={8}
                style={styles.iconButton}
                onPress={() =>
                  draft.setBeneficiaries(snapshot().beneficiaries.filter((_, i) => i !== index))
                }
              >
                <Feather name="x" size={18} color={colors.muted} />
              </Pressable>
            </View>
          ))}
          <Button
            label="Add beneficiary"
            variant="ghost"
            onPress={() => {
              // Read once per press, so the limit check and the append below work on the same
              // list.
              const rows = snapshot().beneficiaries;
              // Counts the user's extra rows only; platform and community rows are not in this
              // list. At seven rows the press is refused, at six it adds the seventh.
              if (rows.length >= MAX_EXTRA_BENEFICIARIES) {
                showMessage(
                  'Beneficiary limit',
                  'Hive currently supports up to 8 beneficiaries total, including Kestro.',
                );
                // Leaves before the setter, so a refused press does not change the draft.
                return;
              }
              // A new array rather than a push, so the snapshot's list is not mutated. Both fields
              // start as empty strings, which keeps the inputs controlled and lets their
              // placeholders show.
              draft.setBeneficiaries([...rows, { account: '', percent: '' }]);
            }}
          />
        </>
      )}
    </CollapsibleSection>
  );
}

/**
 * A locked share with no input or remove button, used for platform and community rows alike.
 */
function ShareRow({
  account,
  detail,
  percent,
}: {
  account: string;
  detail: string;
  /**
   * A number in percent units, unlike the text held by draft rows: 2.5 prints as "2.50%".
   */
  percent: number;
}) {
  return (
    <View style={styles.shareRow}>
      <View style={styles.flex}>
        <Text variant="body" weight="semibold">{`@${account}`}</Text>
        <Text variant="caption">{detail}</Text>
      </View>
      <Text variant="body">{`${percent.toFixed(2)}%`}</Text>
    </View>
  );
}
