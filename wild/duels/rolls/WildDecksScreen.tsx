/*
 * Draws the rolls list from what useDecksController returns and keeps no state of its own. Until
 * the stage is 'ready' the body is left to the access panels, which get the sign-in and confirm
 * actions. Once ready, it shows the new-roll button, then a loading, failed or empty panel where
 * one applies, and a row for each roll.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { WildShell } from '../../shell/WildShell';
import { RollsAccessPanels, RollsPanel, ROLLS_PANEL_HEIGHT } from '../components/RollsPanel';
import { DeckRow } from '../components/DeckRow';
import { ROLL_SLOTS } from '../model/rolls';
import { useDecksController } from './useDecksController';

/** The saved rolls, with the way to a new one. */
export function WildDecksScreen() {
  const c = useDecksController();
  // The panels below exclude one another. An empty list can also mean still loading or failed, so
  // 'no rolls yet' waits until both are ruled out. A failure hides the rows as well, even if rolls
  // from an earlier load are still held.
  const ready = c.stage === 'ready';
  return (
    <WildShell
      title="rolls"
      showBack
      inlineTitle
      backFallback={WILD_HREF}
      subtitle={ready ? 'a roll is your deck — up to 12 catches, duels deal 8.' : undefined}
    >
      <RollsAccessPanels
        stage={c.stage}
        signIn={c.signIn}
        sessionError={c.sessionError}
        minting={c.minting}
        confirm={c.confirm}
      />
      {ready ? (
        <View style={styles.list}>
          <Button
            label={c.full ? `all ${ROLL_SLOTS} roll slots used` : 'new roll'}
            spring
            disabled={c.full}
            onPress={c.openNew}
          />
          {c.loading ? <PanelState kind="loading" height={ROLLS_PANEL_HEIGHT} /> : null}
          {!c.loading && c.failed ? (
            <RollsPanel message="couldn't load your rolls.">
              <Button label="retry" variant="secondary" onPress={c.retry} />
            </RollsPanel>
          ) : null}
          {!c.loading && !c.failed && c.decks.length === 0 ? (
            <PanelState
              kind="empty"
              height={ROLLS_PANEL_HEIGHT}
              message="no rolls yet — save a deck of your catches and every duel starts faster."
            />
          ) : null}
          {!c.failed
            ? c.decks.map((deck) => (
                <DeckRow
                  key={deck.id}
                  deck={deck}
                  ownedById={c.ownedById}
                  onPress={() => c.openDeck(deck.id)}
                />
              ))
            : null}
        </View>
      ) : null}
    </WildShell>
  );
}

const styles = StyleSheet.create({
  gate: { gap: tokens.space.lg },
  list: { gap: tokens.space.lg },
});
