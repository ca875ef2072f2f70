/*
 * Draws two panels for a post gated by Digital Assets: one stands in for the locked content, the
 * other lists its private extras. Neither keeps state or fetches anything, so the caller owns the
 * access result, the progress flags and what a press does. Rules pass through a row cap and a
 * label picker on their way to the screen, and presses go back out through the callbacks. Being
 * signed out changes the wording and hides the holdings, but a press still runs the same callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DigitalAssetGateAccess, DigitalAssetGateRule, GatedMediaItem } from './postGate';
import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/**
 * Five rules draw the first three in the order received, with no sign of the other two.
 */
const SHOWN_RULES = 3;

/**
 * Picks the most specific wording available: the rule's own title, then its type, then a general
 * phrase. The last return also serves unknown types and own_min_collection with a quantity of 1 or
 * less, so a new rule type still gets readable text.
 */
export function gateRuleRequirementLabel(rule: DigitalAssetGateRule): string {
  // Trimming is only for the test: a title of spaces falls through to the type wording, while a
  // title with outer spaces is returned unchanged.
  if (rule.title && rule.title.trim() !== '') return rule.title;
  if (rule.ruleType === 'own_asset') return 'Own the required asset';
  if (rule.ruleType === 'own_creator_asset') return 'Own an asset from this creator';
  if (rule.ruleType === 'own_min_collection' && rule.minQuantity > 1)
    return `Own ${rule.minQuantity} assets from the required collection`;
  return 'Own an asset from the required collection';
}

export type PostGatePanelProps = {
  /**
   * Null draws no rule rows; the title, body and buttons still appear.
   */
  access: DigitalAssetGateAccess | null;
  /**
   * Swaps the icon, title and body and hides the rules, whatever access holds.
   */
  checking: boolean;
  /**
   * Affects only the first button and is independent of checking, so either can be true alone.
   */
  checkLoading: boolean;
  /**
   * Also runs when the button reads "Sign in", so the caller has to tell the two cases apart.
   */
  onCheckAccess: () => void;
  onOpenAssets: () => void;
  signedIn: boolean;
};

/** What a collectors-only post shows in place of its content. */
export function PostGatePanel({
  access,
  checking,
  checkLoading,
  onCheckAccess,
  onOpenAssets,
  signedIn,
}: PostGatePanelProps) {
  const colors = useColors();
  // Emptying the list during a check keeps an earlier result from standing beside "Checking
  // access".
  const rules = checking ? [] : (access?.rules ?? []).slice(0, SHOWN_RULES);
  return (
    <View
      testID="post-gate-panel"
      style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      {checking ? (
        <ActivityIndicator color={colors.accent} />
      ) : (
        <Feather name="lock" size={22} color={colors.ink} />
      )}
      <Text variant="lead" face="display" header>
        {checking ? 'Checking access' : 'Collectors-only post'}
      </Text>
      <Text variant="label" weight="regular" color="muted" style={styles.body}>
        {checking
          ? 'Looking for a Digital Asset pass on this account.'
          : 'This post is visible in Kestro when one of the required assets is in your holdings.'}
      </Text>
      {rules.map((rule) => (
        <View key={rule.id} style={styles.rule}>
          <Feather
            name={rule.satisfied ? 'check-circle' : 'circle'}
            size={16}
            color={rule.satisfied ? colors.success : colors.mutedSoft}
          />
          <Text variant="body" style={styles.ruleLabel}>
            {gateRuleRequirementLabel(rule)}
          </Text>
          {signedIn ? (
            <Text variant="label" weight="regular" color="muted" style={styles.body}>
              {`${rule.viewerOwned}/${rule.minQuantity}`}
            </Text>
          ) : null}
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          label={signedIn ? 'Check access' : 'Sign in'}
          loading={checkLoading}
          onPress={onCheckAccess}
        />
        <Button label="View assets" variant="secondary" onPress={onOpenAssets} />
      </View>
    </View>
  );
}

export type PostGatedMediaPanelProps = {
  items: readonly GatedMediaItem[];
  /**
   * Counts only while opening is true, so an id left over afterwards shows no progress. An id that
   * matches no item leaves all rows disabled with none marked as loading.
   */
  openingId: string | null;
  /**
   * One flag for the whole list: while it is true no row can start a second open, but "View all"
   * stays pressable.
   */
  opening: boolean;
  signedIn: boolean;
  /**
   * Called with the row's item for "Sign in" presses as well as "Open".
   */
  onOpen: (item: GatedMediaItem) => void;
  onViewAll: () => void;
};

/** The post's private extras for collectors, each with its own open button. */
export function PostGatedMediaPanel({
  items,
  openingId,
  opening,
  signedIn,
  onOpen,
  onViewAll,
}: PostGatedMediaPanelProps) {
  const colors = useColors();
  return (
    <View style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <View style={[styles.icon, { backgroundColor: colors.accentWash }]}>
          <Feather name="unlock" size={18} color={colors.accentStrong} />
        </View>
        <View style={styles.grow}>
          <Text variant="lead" face="display" header>
            Collector media
          </Text>
          <Text variant="label" weight="regular" color="muted" style={styles.body}>
            Open private extras with the required Digital Asset.
          </Text>
        </View>
        <Button label="View all" variant="secondary" onPress={onViewAll} />
      </View>
      {items.map((item) => (
        <View key={item.id} style={styles.rule}>
          <View style={styles.grow}>
            <Text variant="body" numberOfLines={1} style={styles.ruleLabel}>
              {item.title}
            </Text>
            <Text
              variant="label"
              weight="regular"
              color="muted"
              numberOfLines={1}
              style={styles.body}
            >
              {(item.targetType === 'gallery' ? 'Gallery' : 'Download') +
                (item.fileName ? ` · ${item.fileName}` : '')}
            </Text>
          </View>
          <Button
            label={signedIn ? 'Open' : 'Sign in'}
            variant="secondary"
            disabled={opening}
            loading={opening && item.id === openingId}
            onPress={() => onOpen(item)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Colours are missing here because they come from the theme hook at render time. The flex on
 * ruleLabel takes up the free width of a rule row, which pushes the holdings count to the far end.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.ml,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  icon: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  body: { lineHeight: 18 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  ruleLabel: { flex: 1 },
  buttons: { flexDirection: 'row', gap: tokens.space.ml },
});
