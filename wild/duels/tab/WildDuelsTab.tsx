import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { RollsPanel, ROLLS_PANEL_HEIGHT } from '../components/RollsPanel';
import { SessionGate } from '../components/SessionGate';
import { WildDuelCard } from '../components/WildDuelCard';
import { useDuelsTabController } from './useDuelsTabController';

const SHOW_MORE_WIDTH = 160;

/** The wild home's duels tab: the ways into a duel, then the user's own duels. */
export function WildDuelsTab() {
  const c = useDuelsTabController();
  return (
    <View style={styles.tab}>
      <View style={styles.actions}>
        <Button label="friend duel" spring style={styles.action} onPress={c.friendDuel} />
        <Button
          label="practice duel"
          variant="secondary"
          spring
          style={styles.action}
          onPress={c.practiceDuel}
        />
      </View>
      <View style={styles.actions}>
        <Button label="rolls" variant="ghost" style={styles.action} onPress={c.openRolls} />
        <Button label="standings" variant="ghost" style={styles.action} onPress={c.openLadder} />
        <Button label="guide" variant="ghost" style={styles.action} onPress={c.openGuide} />
      </View>
      {c.stage !== 'ready' ? (
        <SessionGate
          signedIn={c.stage === 'no-token'}
          confirmMessage="confirm your account once to load your duels."
          signInMessage="sign in to duel with your catches."
          error={c.sessionError}
          minting={c.minting}
          onConfirm={c.confirm}
          onSignIn={c.signIn}
        />
      ) : null}
      {c.loading ? <PanelState kind="loading" height={ROLLS_PANEL_HEIGHT} /> : null}
      {c.stage === 'ready' && !c.loading && c.failed ? (
        <RollsPanel message="couldn’t load your duels. give it a moment.">
          <Button label="retry" variant="secondary" onPress={c.retry} />
        </RollsPanel>
      ) : null}
      {c.stage === 'ready' && !c.loading && !c.failed && c.duels.length === 0 ? (
        <PanelState
          kind="empty"
          height={ROLLS_PANEL_HEIGHT}
          message="no duels yet — challenge a friend, or practise against the field."
        />
      ) : null}
      {c.stage === 'ready' && c.duels.length > 0 ? (
        <View style={styles.list}>
          <Text variant="label" color="muted">
            your duels
          </Text>
          {c.duels.map((duel) => (
            <WildDuelCard
              key={duel.id}
              duel={duel}
              viewer={c.username}
              onPress={() => c.openDuel(duel.id)}
            />
          ))}
          {c.hasMore ? (
            <Button
              label="show more"
              variant="secondary"
              loading={c.loadingMore}
              style={styles.more}
              onPress={c.showMore}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: tokens.space.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  action: { flexGrow: 1 },
  list: { gap: tokens.space.md },
  more: { alignSelf: 'center', minWidth: SHOW_MORE_WIDTH },
});
