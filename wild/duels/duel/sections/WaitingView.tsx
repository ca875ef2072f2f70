/*
 * Shows the challenger whom the duel waits for and offers to cancel it. The cancel mutation and
 * its error line come from useDuelActions, so a refused cancel stays on this view with its reason
 * shown, while a successful one hands control to onCancelled.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildDuel } from '../../model/duelRecord';
import { wildDuelDeckLine } from '../../model/duelViews';
import { useDuelActions } from '../useDuelActions';
import { ErrorLine } from './ErrorLine';

/** The challenger's view of a duel that waits on its opponent's answer. */
export function WaitingView({ duel, onCancelled }: { duel: WildDuel; onCancelled: () => void }) {
  const actions = useDuelActions(duel.id);
  const deckLine = wildDuelDeckLine(duel, actions.username);
  // The cancel mutation takes no variables, so undefined fills that place and the options follow
  // it. onCancelled runs after the hook's own onSuccess has begun marking the duel lists stale.
  return (
    <View style={styles.view}>
      <Text variant="title" weight="semibold" header>
        {`waiting for @${duel.opponent ?? ''}`}
      </Text>
      {deckLine ? (
        <Text variant="caption" color="muted">
          {deckLine}
        </Text>
      ) : null}
      <Text color="muted">{"they'll build their roll and the duel resolves for both of you."}</Text>
      <ErrorLine error={actions.error} />
      <Button
        label="cancel challenge"
        variant="secondary"
        loading={actions.cancel.isPending}
        style={styles.start}
        onPress={() => actions.cancel.mutate(undefined, { onSuccess: onCancelled })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: tokens.space.md },
  start: { alignSelf: 'flex-start' },
});
