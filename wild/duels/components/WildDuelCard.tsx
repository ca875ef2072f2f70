/*
 * Shows one duel as a pressable tile seen from the viewer's side. The duel and viewer give a role
 * and a view; the view picks glyph, colour, status and chip, while the role picks the opponent's
 * name and which rating change applies. Everything is derived on each render, with no state kept
 * here. Delta, time and chip are optional, and the tile closes up around those that are missing.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { PressableSpring } from '@/ui/PressableSpring';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildDuel } from '../model/duelRecord';
import {
  wildDuelOpponentName,
  wildDuelRole,
  wildDuelStatusLabel,
  wildDuelTimeLine,
  wildDuelView,
  wildDuelViewerLabel,
  type WildDuelView,
} from '../model/duelViews';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Being a Record over WildDuelView, this fails to compile when a view is added without a look. The
 * tone colours the badge glyph, the status and the delta alike.
 */
const LOOK: Record<WildDuelView, { glyph: Glyph; tone: ColorName }> = {
  won: { glyph: 'trophy-outline', tone: 'success' },
  lost: { glyph: 'flag-outline', tone: 'muted' },
  draft: { glyph: 'cards-outline', tone: 'accent' },
  your_turn: { glyph: 'sword-cross', tone: 'accent' },
  waiting: { glyph: 'timer-sand', tone: 'muted' },
  cancelled: { glyph: 'close-circle-outline', tone: 'muted' },
  expired: { glyph: 'clock-alert-outline', tone: 'muted' },
};

const BADGE = 40;
const GLYPH = 20;
const CHEVRON = 18;

export type WildDuelCardProps = {
  duel: WildDuel;
  viewer: string | null | undefined;
  onPress: () => void;
};

/** One duel in a list: its state's badge, the other side, the status and its time. */
export function WildDuelCard({ duel, viewer, onPress }: WildDuelCardProps) {
  const colors = useColors();
  const role = wildDuelRole(duel, viewer);
  const view = wildDuelView(duel, viewer);
  const other = wildDuelOpponentName(duel, role);
  // A view without a label gives an empty status rather than the word "undefined" in the spoken
  // label.
  const status = wildDuelStatusLabel(view) ?? '';
  const { glyph, tone } = LOOK[view];
  // Rating changes are stored per side, so the viewer's role selects the entry. An unrated duel
  // has null here, and the optional chain turns that into undefined.
  const change = duel.rating_change?.[wildDuelViewerLabel(role)];
  // Tests the change object, not its number, so a delta of 0 survives. 12 becomes "+12" and 0
  // becomes "+0", while -8 gets no prefix because the number brings its own minus. Views other
  // than won and lost show no delta even if a change is present.
  const delta =
    (view === 'won' || view === 'lost') && change
      ? `${change.delta >= 0 ? '+' : ''}${change.delta}`
      : null;
  // An empty result drops the whole time text, its leading dot included.
  const time = wildDuelTimeLine(duel);
  // Only the two views that wait for the viewer get a chip, and it takes the place of the chevron.
  const chip = view === 'your_turn' ? 'answer' : view === 'draft' ? 'finish' : null;
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`duel with ${other} \u2014 ${status}`}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
        <MaterialCommunityIcons name={glyph} size={GLYPH} color={colors[tone]} />
      </View>
      <View style={styles.body}>
        <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
          {duel.kind === 'practice' ? other : `@${other}`}
        </Text>
        <View style={styles.meta}>
          <Text variant="caption" color={tone}>
            {status}
          </Text>
          {delta ? (
            <Text variant="caption" color={tone}>
              {`\u00b7 ${delta}`}
            </Text>
          ) : null}
          {time ? (
            <Text variant="caption" color="muted">
              {`\u00b7 ${time}`}
            </Text>
          ) : null}
        </View>
      </View>
      {chip ? (
        <View style={[styles.chip, { backgroundColor: colors.accentSoft }]}>
          <Text variant="captionSmall" weight="semibold" color="accentStrong">
            {chip}
          </Text>
        </View>
      ) : (
        <Feather name="chevron-right" size={CHEVRON} color={colors.muted} />
      )}
    </PressableSpring>
  );
}

/**
 * Half of BADGE as radius makes the 40 by 40 badge a circle. meta wraps, so status, delta and time
 * can run onto a second line on a narrow tile.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 64,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xxs },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  chip: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xs,
  },
});
