/*
 * Lists pairs of places flagged as duplicates and offers two buttons for each, one per place that
 * could survive. The controller reads the pairs and carries out the merge; a press here only asks
 * it to put the question. The body shows one thing at a time: loading, a read error with a retry,
 * the empty panel, or the cards.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { pairCountLine, truncate } from './adminRules';
import { AdminFrame, AdminSignInLine } from './sections/AdminFrame';
import { PlaceTile } from './sections/PlaceTile';
import { useAdminPlaceMergeController } from './useAdminPlaceMergeController';

/**
 * Longest name a button shows, the ellipsis included. "Praça do Rossio (Praça Dom Pedro IV)"
 * becomes "Praça do Rossio (…", which is 17 characters plus the ellipsis, while the 13 characters
 * of "Rossio Square" stay whole.
 */
const NAME_CUT = 18;

/** Pairs of places that share a normalised name, each merged one way after a question. */
export function AdminPlaceMergeScreen() {
  // The direction passed to `askMerge` names the place that is kept: 'first' keeps the a side and
  // 'second' the b side. While `c.merging` is set the buttons of every pair are disabled, not just
  // those of the pair being merged.
  const c = useAdminPlaceMergeController();
  const colors = useColors();
  if (!c.signedIn) return <AdminSignInLine />;
  // The order of the checks matters. Loading and error are tested before the length of the list,
  // so an empty list during a pending or failed read is not reported as a clean table. Each card
  // is keyed by both ids, since one place can belong to more than one pair.
  return (
    <AdminFrame
      active="merge"
      title="Place merge"
      line="Pairs that share a normalized name. Merging re-points every pin onto the surviving place and tombstones the duplicate."
      testID="atlas-admin-merge-screen"
    >
      {c.loading ? (
        <PanelState kind="loading" height={120} />
      ) : c.listError ? (
        <PanelState kind="error" message={c.listError} height={120} onRetry={c.retry} />
      ) : c.pairs.length === 0 ? (
        <View style={[styles.panel, { borderColor: colors.line }]}>
          <Feather name="check-circle" size={22} color={colors.accent} />
          <Text variant="lead" weight="semibold">
            No duplicates surfaced
          </Text>
          <Text variant="body" color="muted" style={styles.centred}>
            The places table is clean. New duplicates will appear as Hive ingest runs.
          </Text>
        </View>
      ) : (
        <>
          <Text variant="micro" weight="semibold" color="muted" style={styles.caps}>
            {pairCountLine(c.pairs.length).toUpperCase()}
          </Text>
          {c.pairs.map((pair) => (
            <View
              key={`${pair.a_id}:${pair.b_id}`}
              style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
            >
              <View style={styles.tiles}>
                <PlaceTile
                  name={pair.a_name}
                  locality={pair.a_locality}
                  cc={pair.a_cc}
                  id={pair.a_id}
                />
                <View style={[styles.mergeIcon, { backgroundColor: colors.surfaceMuted }]}>
                  <Feather name="git-merge" size={16} color={colors.muted} />
                </View>
                <PlaceTile
                  name={pair.b_name}
                  locality={pair.b_locality}
                  cc={pair.b_cc}
                  id={pair.b_id}
                />
              </View>
              <View style={styles.buttons}>
                <Button
                  variant="secondary"
                  label={`← Keep "${truncate(pair.a_name, NAME_CUT)}"`}
                  disabled={c.merging}
                  onPress={() => c.askMerge(pair, 'first')}
                  style={styles.button}
                />
                <Button
                  variant="secondary"
                  label={`Keep "${truncate(pair.b_name, NAME_CUT)}" →`}
                  disabled={c.merging}
                  onPress={() => c.askMerge(pair, 'second')}
                  style={styles.button}
                />
              </View>
            </View>
          ))}
        </>
      )}
    </AdminFrame>
  );
}

/**
 * The buttons start from a basis of 200 and grow, so they share a row when it is wide enough and
 * otherwise wrap and fill a line each.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xxxl,
  },
  centred: { textAlign: 'center' },
  caps: { letterSpacing: 0.8 },
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  tiles: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  mergeIcon: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  button: { flexGrow: 1, flexBasis: 200 },
});
