/*
 * Shows the screen where a signed-in viewer scans their Hive history for older map pins, decides
 * on each and applies the decisions. State and actions come from one controller, and this code
 * only chooses what to draw from them. With the feature off or no one signed in, a single centred
 * line replaces the screen. Otherwise the header and scan button stay put, and below them come the
 * bulk choices and rows, a read error with retry, or a placeholder.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ATLAS_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LEGACY_IMPORT_DECISIONS } from './legacyImportModel';
import { DecisionChip, LegacyImportRow } from './LegacyImportRow';
import { useLegacyImportController } from './useLegacyImportController';

/**
 * Caps the content width on wide screens; below it the column takes the full width.
 */
const COLUMN = 720;
/**
 * The radius is half of this, 4 for a size of 8, which makes the dot a circle.
 */
const DOT = 8;

/**
 * Stands in for the whole screen when there is nothing the viewer can do yet, so it brings its own
 * Screen.
 */
function Centred({ text }: { text: string }) {
  return (
    <Screen>
      <View style={styles.centred}>
        <Text variant="body" color="muted">
          {text}
        </Text>
      </View>
    </Screen>
  );
}

/** Older Worldmappin and Pinmapple pins of the viewer's posts, decided one by one. */
export function AtlasLegacyImportScreen() {
  const router = useRouter();
  const colors = useColors();
  // Called before the early returns below, as hooks must run in the same order on each render.
  const c = useLegacyImportController();
  if (c.state === 'off') return <Centred text="Legacy import is disabled." />;
  if (c.state === 'signedOut') return <Centred text="Sign in to import legacy map pins." />;
  // Rows win over a list error: while any are listed they stay on view, and the error with its
  // retry or the placeholder appears only without them. The scan error is separate and shows in
  // either case. The decided count can include rows that a later scan no longer lists, so it is
  // not simply a share of the rows on screen.
  const listed = c.rows.length > 0;
  // Opened directly, by a link for example, the screen has no history to go back to, so it is
  // replaced by the atlas instead of leaving the person stuck.
  const back = () => (router.canGoBack() ? router.back() : router.replace(ATLAS_HREF));
  return (
    <Screen preset="scroll" contentStyle={styles.content} testID="atlas-legacy-import">
      <View style={styles.column}>
        <View style={styles.backRow}>
          <IconButton icon="arrow-left" label="Back" onPress={back} />
        </View>
        <Text variant="display" weight="semibold" header>
          Import legacy map pins
        </Text>
        <Text variant="body" color="muted">
          Kestro finds Worldmappin and Pinmapple snippets in your Hive history. Decide each one
          individually — nothing is published until you apply.
        </Text>
        <View style={styles.bar}>
          <Button
            label={c.scanning ? 'Scanning…' : 'Scan Hive history'}
            onPress={c.onScan}
            disabled={c.scanning}
            loading={c.scanning}
          />
          {listed ? (
            <View style={styles.barEnd}>
              <View
                style={[
                  styles.dot,
                  { backgroundColor: c.decidedCount > 0 ? colors.accent : colors.line },
                ]}
              />
              <Text variant="label" color="muted">
                {`${c.decidedCount} of ${c.rows.length} decided`}
              </Text>
              <Button
                label={c.applying ? 'Saving…' : 'Apply'}
                variant="secondary"
                onPress={c.onApply}
                disabled={c.applying || c.decidedCount === 0}
              />
            </View>
          ) : null}
        </View>
        {listed ? (
          <View style={styles.bulk}>
            <Text variant="label" weight="semibold">
              Apply to all:
            </Text>
            {LEGACY_IMPORT_DECISIONS.map((option) => (
              <DecisionChip
                key={option.value}
                option={option}
                chosen={false}
                label={`Apply to all: ${option.label}`}
                onPress={() => c.setAll(option.value)}
              />
            ))}
          </View>
        ) : null}
        {c.scanError !== null ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.error, { backgroundColor: colors.dangerSoft }]}
          >
            <Feather name="alert-circle" size={16} color={colors.danger} />
            <Text variant="label" color="danger" style={styles.grow}>
              {c.scanError}
            </Text>
          </View>
        ) : null}
        {listed ? (
          c.rows.map((row) => (
            <LegacyImportRow
              key={row.id}
              row={row}
              decision={c.decisions.get(row.id)}
              onChange={(value) => c.setDecision(row.id, value)}
            />
          ))
        ) : c.listError !== null ? (
          <PanelState kind="error" message={c.listError} onRetry={c.retry} />
        ) : (
          <View style={styles.placeholder}>
            <Feather name={c.looking ? 'search' : 'inbox'} size={28} color={colors.muted} />
            <Text variant="body" weight="semibold">
              {c.looking ? 'Looking…' : 'Nothing to import'}
            </Text>
            <Text variant="label" color="muted" style={styles.centreText}>
              {c.looking
                ? 'Scanning your Hive history for Worldmappin and Pinmapple snippets.'
                : 'Tap "Scan Hive history" to look for legacy map pins on your posts.'}
            </Text>
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * The bars wrap, so on a narrow screen their buttons move to a new line instead of shrinking. The
 * automatic left margin on barEnd pushes the count and Apply to the far side of the row.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
  content: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.space.huge },
  column: { width: '100%', maxWidth: COLUMN, alignSelf: 'center', gap: tokens.space.lg },
  backRow: { flexDirection: 'row', marginTop: tokens.space.md },
  bar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.lg },
  barEnd: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  bulk: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.md },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1 },
  placeholder: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.huge },
  centreText: { textAlign: 'center' },
});
