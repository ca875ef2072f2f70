/*
 * Shows a finished duel: an optional deck line above the battle stage, and a rematch link behind
 * the stage's button. The viewer's role decides the label on the stage and whom a friend rematch
 * names, while sides a and b stay challenger and opponent whoever is looking.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { wildDuelCreateHref } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildDuel, WildSide } from '../../model/duelRecord';
import {
  WILD_FIELD_NAME,
  wildDuelDeckLine,
  wildDuelOpponentName,
  wildDuelRole,
  wildDuelViewerLabel,
} from '../../model/duelViews';
import { WildBattleStage } from '../../stage/WildBattleStage';

export function stageNames(duel: WildDuel): Record<WildSide, string> {
  // Uses || so that an empty name falls back to the field's name just as null does.
  const b = duel.kind === 'practice' ? WILD_FIELD_NAME : duel.opponent || WILD_FIELD_NAME;
  return { a: duel.challenger, b };
}

/** Where "duel again" leads: the same kind, a friend rematch naming the other side. */
export function rematchHref(duel: WildDuel, viewer: string | null | undefined): string {
  if (duel.kind === 'practice') return wildDuelCreateHref({ kind: 'practice' });
  if (duel.kind !== 'friend') return wildDuelCreateHref({ kind: 'friend' });
  const other = wildDuelOpponentName(duel, wildDuelRole(duel, viewer));
  // wildDuelOpponentName can answer with the field's name, which is no player, so it becomes null
  // and the link carries no recent name. With 'kestro-switch' it ends in recent=kestro-switch.
  return wildDuelCreateHref({ kind: 'friend', recent: other === WILD_FIELD_NAME ? null : other });
}

/** A resolved duel replayed on the stage, both plans shown only now. */
export function ResolvedDuelView({ duel, viewer }: { duel: WildDuel; viewer: string }) {
  const router = useRouter();
  const deckLine = wildDuelDeckLine(duel, viewer);
  return (
    <View style={styles.view}>
      {deckLine ? (
        <Text variant="caption" color="muted">
          {deckLine}
        </Text>
      ) : null}
      <WildBattleStage
        duel={duel}
        names={stageNames(duel)}
        viewerLabel={wildDuelViewerLabel(wildDuelRole(duel, viewer))}
        onRematch={() => router.push(rematchHref(duel, viewer))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { gap: tokens.space.md } });
