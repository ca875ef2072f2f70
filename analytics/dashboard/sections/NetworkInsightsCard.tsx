// "Relationship signals": the bridge's short insights about the map, each with its kind's badge.
import { memo } from 'react';
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  EmptyText,
  PlaceholderBar,
  PlaceholderCircle,
  PressableRow,
} from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import type { NetworkInsight, NetworkSnapshot } from '../../model/analyticsPeople';

/**
 * Icon and colours of one badge. The icon name also ends the badge's testID, so renaming `star`
 * changes `insight-badge-star`.
 */
type InsightLook = {
  icon: 'star' | 'git-branch' | 'grid' | 'sunrise' | 'info';
  fill: ColorName;
  ink: ColorName;
};

/**
 * The `undefined` in the value type makes a lookup admit a miss, because `kind` is a free string
 * and may hold a value with no entry in this table.
 */
export const INSIGHT_KINDS: Record<string, InsightLook | undefined> = {
  hub: { icon: 'star', fill: 'accentWash', ink: 'accent' },
  bridge: { icon: 'git-branch', fill: 'successSoft', ink: 'success' },
  density: { icon: 'grid', fill: 'surfaceMuted', ink: 'muted' },
  emerging: { icon: 'sunrise', fill: 'warningSoft', ink: 'warning' },
};
/**
 * It shares its colours with `emerging`, so only the icon tells an unlisted kind from that one.
 */
const FALLBACK: InsightLook = { icon: 'info', fill: 'warningSoft', ink: 'warning' };

export const INSIGHTS_EMPTY_TEXT =
  'No clear relationship pattern yet. A few more posts or replies will give this shape.';
export const INSIGHTS_LEAD =
  'Based on shared support, repeated post overlap, and your recent replies.';

/**
 * Shared by the badge and its placeholder circle. Half of it, 14, is the corner radius that turns
 * the square into a disc.
 */
const BADGE = 28;

/**
 * Builds the badge and texts once, then wraps them either in a plain view or in a pressable row,
 * so both forms look alike.
 */
function InsightRow({ insight, onOpen }: { insight: NetworkInsight; onOpen?: () => void }) {
  const colors = useColors();
  // A plain index would find inherited members: for the kind `toString` it would return a
  // function, which `??` keeps, and the badge would have no icon or colours. `ownRow` gives
  // nothing for such a kind, so the fallback applies.
  const look = ownRow(INSIGHT_KINDS, insight.kind) ?? FALLBACK;
  const body = (
    <>
      <View
        testID={`insight-badge-${look.icon}`}
        style={[styles.badge, { backgroundColor: colors[look.fill] }]}
      >
        <Feather name={look.icon} size={tokens.type.size.body} color={colors[look.ink]} />
      </View>
      <View style={styles.text}>
        <Text variant="body" weight="semibold">
          {insight.title}
        </Text>
        <Text variant="caption" color="muted">
          {insight.body}
        </Text>
      </View>
    </>
  );
  // An insight about nobody in particular must not be announced as a button.
  if (!onOpen) return <View style={styles.row}>{body}</View>;
  // The card passes `onOpen` only along with a username, so the empty string in the label just
  // satisfies the optional type.
  return (
    <PressableRow
      label={`${insight.title}. Open ${insight.subjectUsername ?? ''}`}
      onOpen={onOpen}
      style={styles.row}
    >
      {body}
    </PressableRow>
  );
}

/**
 * Reuses the row and text styles of real insights, so the layout shifts little when they arrive.
 */
export function InsightsSkeleton() {
  return (
    <View testID="insights-skeleton" style={styles.skeleton}>
      <PlaceholderBar width="82%" />
      {[0, 1].map((i) => (
        <View key={i} style={styles.row}>
          <PlaceholderCircle size={BADGE} />
          <View style={styles.text}>
            <PlaceholderBar width="60%" />
            <PlaceholderBar width="90%" thin />
          </View>
        </View>
      ))}
    </View>
  );
}

/** Drawn again only when its own props change, not whenever another card's do. */
export const NetworkInsightsCard = memo(function NetworkInsightsCard({
  data,
  loading,
  error,
}: {
  data?: NetworkSnapshot;
  loading: boolean;
  error?: string;
}) {
  const open = useOpenTargets();
  // Absent data and an empty list are treated alike. Once there is at least one insight, the rows
  // win over both `loading` and `error`, so a refresh or a failed one does not blank the card.
  const insights = data?.insights ?? [];
  return (
    <SectionShell testID="network-insights" eyebrow="Next moves" title="Relationship signals">
      {insights.length === 0 ? (
        loading ? (
          <InsightsSkeleton />
        ) : (
          <EmptyText text={error || INSIGHTS_EMPTY_TEXT} />
        )
      ) : (
        <>
          <Text variant="caption" color="muted">
            {INSIGHTS_LEAD}
          </Text>
          <View>
            {insights.map((insight) => (
              <InsightRow
                key={insight.id}
                insight={insight}
                onOpen={insight.subjectUsername ? open.profile(insight.subjectUsername) : undefined}
              />
            ))}
          </View>
        </>
      )}
    </SectionShell>
  );
});

/**
 * `flex: 1` on the text column confines long text to the width left beside the badge, where it
 * wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: tokens.space.xxs },
  skeleton: { gap: tokens.space.md },
});
