/*
 * Lays out the standings page: a banner, then a loading, error or empty panel, or else the ladder
 * itself. All state and actions come from the controller hook, and this component only chooses
 * what to show. The ladder runs from podium to remaining rows to the viewer's own placing, and all
 * three open a profile through the same callback.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { WildShell } from '../../shell/WildShell';
import { LadderHero } from './sections/LadderHero';
import { LadderPodium } from './sections/LadderPodium';
import { LadderRow } from './sections/LadderRow';
import { useLadderController } from './useLadderController';

const LOADING_HEIGHT = 160;
const ERROR_HEIGHT = 120;
const EMPTY_HEIGHT = 140;
const RETRY_WIDTH = 160;

/** The friend-duel standings of season 0. */
export function WildLeaderboardScreen() {
  const colors = useColors();
  const c = useLadderController();
  // Null until an answer exists and again after a failure, so the ladder block disappears in both
  // cases.
  const split = c.split;
  // An empty ladder still yields a split, which is why the last block also tests for emptiness; a
  // viewer's placing without any rows is therefore not drawn. Names are lower-cased before
  // comparison because the viewer name is already trimmed and lower-cased. A signed-out viewer has
  // an empty name and matches no row, as rows without a name are dropped on reading. User names
  // serve as keys, so they must be unique within the list.
  return (
    <WildShell
      title="standings"
      subtitle="season 0 · friend duels"
      showBack
      inlineTitle
      backFallback={WILD_HREF}
    >
      <View style={styles.page}>
        <LadderHero />
        {c.loading ? <PanelState kind="loading" height={LOADING_HEIGHT} /> : null}
        {c.failed ? (
          <View style={styles.gap}>
            <PanelState
              kind="error"
              height={ERROR_HEIGHT}
              message="couldn't load the standings. give it a moment."
            />
            <Button label="retry" variant="secondary" style={styles.retry} onPress={c.retry} />
          </View>
        ) : null}
        {c.empty ? (
          <PanelState
            kind="empty"
            height={EMPTY_HEIGHT}
            message="no placings yet — win a friend duel to enter the ladder."
          />
        ) : null}
        {split && !c.empty ? (
          <View style={styles.gap}>
            <LadderPodium rows={split.podium} onOpen={c.open} />
            {split.list.map((row) => (
              <LadderRow
                key={row.username}
                row={row}
                isViewer={row.username.toLowerCase() === split.viewerName}
                onOpen={c.open}
              />
            ))}
            {split.pinned ? (
              <View style={styles.gap} testID="ladder-pinned">
                <View style={[styles.divider, { backgroundColor: colors.line }]} />
                <Text variant="label" color="muted">
                  your placing
                </Text>
                <LadderRow row={split.pinned} isViewer onOpen={c.open} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </WildShell>
  );
}

const styles = StyleSheet.create({
  page: { gap: tokens.space.xl },
  gap: { gap: tokens.space.md },
  retry: { alignSelf: 'center', minWidth: RETRY_WIDTH },
  divider: { height: StyleSheet.hairlineWidth },
});
