/*
 * Lays out the duel guide as a single page: the written basics, the parts of a card, the arena,
 * the keywords and a sample battle. The words come from guideCopy, while the sample duel, its
 * replay and the way to the standings come from useDuelGuideController. The battle runs on the
 * same stage component that the duels folder provides, seen from side a.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { WildShell } from '../../shell/WildShell';
import { WildBattleStage } from '../stage/WildBattleStage';
import { GUIDE_ANATOMY, GUIDE_BASICS, GUIDE_SECTIONS } from './guideCopy';
import { ArenaStrips, CardAnatomy, GuideHero, KeywordChips } from './sections/GuideArt';
import { GuideLine, GuideSection } from './sections/GuideBlocks';
import { useDuelGuideController } from './useDuelGuideController';

/** How wild duels work, with a sample battle played out on the stage. */
export function WildDuelGuideScreen() {
  const colors = useColors();
  const c = useDuelGuideController();
  // The stage is keyed by the sample duel's id, so a duel with another id mounts a new stage and
  // the playback starts from nothing. Under an unchanged id React would keep the old stage and its
  // state. The basics use their own text as key, so two equal notes would clash.
  return (
    <WildShell title="duel guide" showBack inlineTitle backFallback={WILD_HREF}>
      <View style={styles.page}>
        <GuideHero />
        <GuideSection title={GUIDE_BASICS.title}>
          {GUIDE_BASICS.notes.map((note) => (
            <GuideLine key={note} text={note} colors={colors} />
          ))}
        </GuideSection>
        <GuideSection title={GUIDE_ANATOMY.title}>
          <CardAnatomy />
        </GuideSection>
        <GuideSection title={GUIDE_SECTIONS.arena.title}>
          <Text color="muted">{GUIDE_SECTIONS.arena.note}</Text>
          <ArenaStrips />
        </GuideSection>
        <GuideSection title={GUIDE_SECTIONS.keywords.title}>
          <Text color="muted">{GUIDE_SECTIONS.keywords.note}</Text>
          <KeywordChips />
        </GuideSection>
        <GuideSection title={GUIDE_SECTIONS.demo.title}>
          <Text color="muted">{GUIDE_SECTIONS.demo.note}</Text>
          <WildBattleStage
            key={c.duel.id}
            duel={c.duel}
            names={c.names}
            viewerLabel="a"
            onRematch={c.again}
            rematchLabel={GUIDE_SECTIONS.demo.again}
          />
        </GuideSection>
        <Button label={GUIDE_SECTIONS.standings} variant="secondary" onPress={c.openStandings} />
      </View>
    </WildShell>
  );
}

const styles = StyleSheet.create({ page: { gap: tokens.space.huge } });
