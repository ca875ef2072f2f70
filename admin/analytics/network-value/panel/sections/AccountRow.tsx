/*
 * Draws one entry of an account list with a subtitle and a remove button. The subtitle joins the
 * note or reason with who added the account and when, leaving out what is missing. A press on the
 * button hands the account name to the parent, which does the removal and reports it back through
 * busy.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { localDayText } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { RankedRow } from '../../../insights/RankedRow';
import type { VoteListEntry } from '../../api/networkValueTypes';

// "× Remove" is one label line between its paddings, and wider than 48 dp.
const REMOVE_HEIGHT = tokens.type.lineHeight.small + 2 * INSIGHTS_SPACING.xs;
/**
 * Makes up the height the button lacks. REMOVE_HEIGHT repeats the vertical padding of
 * styles.remove, so change both together.
 */
const REMOVE_SLOP = touchSlopFor(MIN_TOUCH_TARGET, REMOVE_HEIGHT);

/** The day the account was added, on the phone's calendar. */
function addedAtText(value: string | undefined): string {
  if (!value) return '';
  const time = Date.parse(value);
  // An unreadable date becomes an empty string, which the subtitle's filter then drops.
  if (Number.isNaN(time)) return '';
  return localDayText(new Date(time));
}

export function accountRowSubtitle(row: VoteListEntry, extraField: 'note' | 'reason'): string {
  const meta = [row.added_by ? `by @${row.added_by}` : '', addedAtText(row.added_at)]
    .filter(Boolean)
    .join(' · ');
  const extra = row[extraField];
  // An empty note counts as none, so the meta text or the dash takes its place.
  if (extra) return meta ? `${extra} · ${meta}` : extra;
  return meta || '—';
}

type Props = {
  row: VoteListEntry;
  extraField: 'note' | 'reason';
  busy: boolean;
  onRemove: (account: string) => void;
  isLast: boolean;
};

export function AccountRow({ row, extraField, busy, onRemove, isLast }: Props) {
  const colors = useColors();
  return (
    <RankedRow
      username={row.account}
      subtitle={accountRowSubtitle(row, extraField)}
      divider={!isLast}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove @${row.account}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={REMOVE_SLOP}
          onPress={() => onRemove(row.account)}
          style={styles.remove}
        >
          <Feather name="x" size={14} color={busy ? colors.mutedSoft : colors.danger} />
          <Text variant="label" weight="semibold" color={busy ? 'mutedSoft' : 'danger'}>
            Remove
          </Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs / 2,
    paddingVertical: INSIGHTS_SPACING.xs,
  },
});
