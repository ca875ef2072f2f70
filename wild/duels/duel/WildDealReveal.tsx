import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { resolveWildAssetUrl, resolveWildThumbUrl } from '../../api/wildBridge';
import { WildRollMiniCard } from '../components/WildRollMiniCard';
import type { WildDuelDeal, WildPlanCard } from '../model/duelRecord';
import { revealHint, revealTitle } from './dealLines';

export type WildDealRevealProps = {
  roll: readonly WildPlanCard[];
  deal: WildDuelDeal | null;
  continueLabel: string;
  onContinue: () => void;
};

const STEP_MS = 120;
const DAMPING = 16;
export const SIGNATURE_CAPTION = 'signature — always dealt';

function photoOf(card: WildPlanCard): string | null {
  const raw = card.thumbnail_url || card.image_url || null;
  return resolveWildThumbUrl(raw) ?? resolveWildAssetUrl(raw);
}

/** A freshly dealt roll, card by card, before it goes onto the board. */
export function WildDealReveal({ roll, deal, continueLabel, onContinue }: WildDealRevealProps) {
  const reduced = useReducedMotion();
  const signature = deal?.signature_catch_id ?? null;
  return (
    <View style={styles.reveal}>
      <View style={styles.bar}>
        <Text variant="title" weight="semibold" numberOfLines={1} style={styles.title}>
          {revealTitle(deal)}
        </Text>
        <Text variant="caption" color="muted">
          {revealHint(roll, deal)}
        </Text>
      </View>
      <View style={styles.grid}>
        {roll.map((card, index) => {
          if (!card.card) return null;
          const highlighted = signature !== null && signature === card.catch_id;
          const mini = (
            <WildRollMiniCard
              card={card.card}
              name={card.speciesName}
              photoUrl={photoOf(card)}
              highlighted={highlighted}
              caption={highlighted ? SIGNATURE_CAPTION : null}
            />
          );
          return reduced ? (
            <View key={card.card_instance_id}>{mini}</View>
          ) : (
            <Animated.View
              key={card.card_instance_id}
              entering={FadeInDown.springify()
                .damping(DAMPING)
                .delay(STEP_MS * index)}
            >
              {mini}
            </Animated.View>
          );
        })}
      </View>
      <Button label={continueLabel} spring onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  reveal: { gap: tokens.space.lg },
  bar: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md, flexWrap: 'wrap' },
  title: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
