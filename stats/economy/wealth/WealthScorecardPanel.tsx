/*
 * Lays out the concentration panel: an overall reading, a card per lens, metric tiles for the
 * chosen lens and universe, and a closing note on what an account is. Values, captions and query
 * state come from the panel hook, and the layout decides only what to leave out when a part is
 * missing. The tabs between the cards and the tiles send a choice back to the hook, which then
 * supplies the tiles to show.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { StatTile } from '@/ui/StatTile';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LensUniverseTabs } from './components/LensUniverseTabs';
import { VerdictPill } from './components/VerdictPill';
import { WealthPanelFrame } from './components/WealthPanelFrame';
import { useWealthScorecardPanel } from './useWealthScorecardPanel';

/**
 * Serves cardDesktop as both flex basis and minimum width. With wrapping on, a card that no longer
 * fits at 220 moves to the next row, and flexGrow shares out the width left over.
 */
const CARD_MIN_WIDTH = 220;

/**
 * When `panel.tiles` is missing, a sentence takes the place of the tiles alone. The cards and tabs
 * stay, so the user can still switch to another lens. A card without a reading loses its pill but
 * keeps its headline, caption and sentence.
 */
export function WealthScorecardPanel() {
  // The card background is added inline because it comes from the active theme, which the static
  // style sheet below cannot read.
  const colors = useColors();
  // Lens and universe live in the hook and the tabs only call its choosers, so a rule that ties a
  // lens to a universe, as for the proxy lens, belongs there and not in this layout.
  const panel = useWealthScorecardPanel();
  // The frame is taller off desktop, 420 against 340, where the cards stack in one column. Cards
  // are keyed by lens and tiles by label, so two tiles in one set must not share a label.
  return (
    <WealthPanelFrame
      title="Concentration"
      trailing={<InfoPopover copyKey="wealth-overview" />}
      notice={{ cache: panel.cache, label: 'wealth distribution', requestedDays: 1 }}
      query={panel.query}
      state={panel.state}
      height={panel.isDesktop ? 340 : 420}
    >
      <View style={styles.body}>
        <View style={styles.overall}>
          <VerdictPill verdict={panel.overall.verdict} />
          <Text variant="lead">{panel.overall.sentence}</Text>
          {panel.overall.last12m ? (
            <Text
              variant="caption"
              color="muted"
            >{`Last 12 months: ${panel.overall.last12m}`}</Text>
          ) : null}
        </View>
        <View style={[styles.grid, panel.isDesktop ? styles.gridDesktop : null]}>
          {panel.cards.map((card) => (
            <View
              key={card.lens}
              style={[
                styles.card,
                panel.isDesktop ? styles.cardDesktop : null,
                { backgroundColor: colors.surfaceMuted },
              ]}
            >
              <View style={styles.cardHead}>
                <Text variant="label" numberOfLines={1}>
                  {card.label}
                </Text>
                <InfoPopover copyKey={card.copyKey} size={12} />
              </View>
              {card.reading ? (
                <VerdictPill verdict={card.reading.verdict} strength={card.reading.strength} />
              ) : null}
              <View style={styles.headline}>
                <Text variant="display" size="section" style={tabularNumStyle}>
                  {card.headline}
                </Text>
                <Text variant="captionSmall" color="mutedSoft">
                  {card.caption}
                </Text>
              </View>
              <Text variant="caption" color="muted">
                {card.sentence}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.metrics}>
          <LensUniverseTabs
            lens={panel.lens}
            universe={panel.universe}
            onLensChange={panel.chooseLens}
            onUniverseChange={panel.chooseUniverse}
          />
          {panel.tiles ? (
            <View style={styles.tiles}>
              {panel.tiles.map((tile) => (
                <StatTile
                  key={tile.label}
                  label={tile.label}
                  value={tile.value}
                  infoCopyKey={tile.copyKey}
                  sublabel={tile.sublabel}
                />
              ))}
            </View>
          ) : (
            <Text variant="caption" color="muted">
              This lens isn’t available right now.
            </Text>
          )}
        </View>
        <View style={styles.caveat}>
          <Text variant="captionSmall" color="mutedSoft" style={styles.caveatText}>
            Accounts aren’t people — one owner can hold many, and exchanges, custodians, and the
            treasury are labelled apart.
          </Text>
          <InfoPopover copyKey="accounts-not-people" size={13} />
        </View>
      </View>
    </WealthPanelFrame>
  );
}

/**
 * The base styles give the stacked layout; the desktop ones come later in the style array, where
 * later entries win. caveatText may shrink so the long note wraps beside its icon instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
  overall: { gap: tokens.space.sm },
  grid: { gap: tokens.space.md },
  gridDesktop: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { gap: tokens.space.sm, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  cardDesktop: { flexGrow: 1, flexBasis: CARD_MIN_WIDTH, minWidth: CARD_MIN_WIDTH },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  headline: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  metrics: { gap: tokens.space.lg },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  caveat: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  caveatText: { flexShrink: 1 },
});
