/*
 * Lists the largest accounts under a chosen lens, each with its rank, category, stake, share and a
 * thin bar, below a strip of special bands when the snapshot has them. The hook owns the lens and
 * prepares rows paired with their shares and bands with ready-made text. Choosing a lens calls
 * back into the hook, and the new rows flow down through the frame. The helpers from holders and
 * wealthFormat turn the remaining numbers into text and bar widths.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CategoryChip } from './components/CategoryChip';
import { LensUniverseTabs } from './components/LensUniverseTabs';
import { WealthPanelFrame } from './components/WealthPanelFrame';
import { formatHolderShare, formatRank, holderBarPct } from './holders';
import { useWealthHoldersPanel } from './useWealthHoldersPanel';
import { formatHp } from './wealthFormat';

const HEIGHT = 320;
/**
 * Used for both the track and its fill, which must agree for the fill to cover the track's full
 * height.
 */
const BAR_HEIGHT = 4;
/**
 * The tabs require a change handler for the universe even when that selector is hidden, so this
 * one does nothing.
 */
const noUniverse = () => undefined;

/**
 * A single share per row feeds both the printed percentage and the bar, so the two cannot drift
 * apart. What it is a share of is settled in the hook: all stake when band totals exist, otherwise
 * the largest holder. The bar width goes through holderBarPct because the style needs a percentage
 * number, not the formatted text. Row keys add the index to the account, so an account listed
 * twice still gives distinct keys. The universe is fixed to all, with its selector hidden.
 */
export function WealthHoldersPanel() {
  const colors = useColors();
  const panel = useWealthHoldersPanel();
  return (
    <WealthPanelFrame
      title="Top holders"
      trailing={<InfoPopover copyKey="accounts-not-people" />}
      controls={
        <LensUniverseTabs
          lens={panel.lens}
          universe="all"
          onLensChange={panel.chooseLens}
          onUniverseChange={noUniverse}
          showUniverse={false}
        />
      }
      footer="Accounts are not people — treasury, exchanges, and burn are shown apart."
      notice={{ cache: panel.cache, label: 'wealth distribution', requestedDays: 1 }}
      query={panel.query}
      state={panel.state}
      height={HEIGHT}
    >
      <View style={styles.body}>
        {panel.bands ? (
          <View style={styles.bands}>
            {panel.bands.map((band) => (
              <View key={band.key} style={[styles.band, { backgroundColor: colors.surfaceMuted }]}>
                <Text variant="micro" color="mutedSoft">
                  {band.label}
                </Text>
                <Text variant="label" style={tabularNumStyle}>
                  {band.value}
                </Text>
                <Text variant="micro" color="muted" style={tabularNumStyle}>
                  {band.share}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {panel.rows.map(({ row, share }, index) => (
          <View key={`${row.account}:${index}`} style={styles.row}>
            <Text variant="caption" color="mutedSoft" style={[styles.rank, tabularNumStyle]}>
              {formatRank(index)}
            </Text>
            <View style={styles.middle}>
              <View style={styles.nameRow}>
                <Text
                  variant="caption"
                  color="ink"
                  weight="medium"
                  numberOfLines={1}
                  style={styles.name}
                >
                  {row.account}
                </Text>
                <CategoryChip category={row.category} />
              </View>
              <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
                <View
                  style={[
                    styles.fill,
                    { width: `${holderBarPct(share)}%`, backgroundColor: colors.accent },
                  ]}
                />
              </View>
            </View>
            <View style={styles.figures}>
              <Text variant="caption" color="ink" weight="semibold" style={tabularNumStyle}>
                {formatHp(row.weightHp)}
              </Text>
              <Text variant="micro" color="muted" style={tabularNumStyle}>
                {formatHolderShare(share)}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </WealthPanelFrame>
  );
}

/**
 * Bands start from a basis of 96 and grow to share the line, wrapping when they no longer fit. The
 * rank has a fixed width so that names and bars start at the same left edge in every row. The
 * middle column takes the remaining space, and within it the name shrinks before the category chip
 * is pushed out. The track clips the square-ended fill to its rounded shape.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.md },
  bands: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  band: {
    flexGrow: 1,
    flexBasis: 96,
    gap: tokens.space.xxs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rank: { width: tokens.space.xxxl },
  middle: { flex: 1, gap: tokens.space.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  name: { flexShrink: 1 },
  track: { height: BAR_HEIGHT, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
  figures: { alignItems: 'flex-end' },
});
