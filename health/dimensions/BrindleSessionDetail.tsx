// The day's Brindle session: its totals, and one row per song played.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  difficultyChip,
  formatBrindleDuration,
  formatBrindlePlayedAt,
  formatBrindleScore,
  gradeBadge,
  plateBadge,
  type BrindlePlay,
  type BrindleSchemes,
  type BrindleSessionWorkout,
} from './brindleSession';
import { formatKcalCount, formatStepCount } from './dimensionModel';
import { PanelNote } from './DimensionParts';

/**
 * The side of the square cover box. JACKET_WIDTH is the width asked of the thumbnail URL, more
 * than three times this side (3 × 48 = 144), so the picture keeps its detail on dense screens.
 */
const JACKET = 48;
const JACKET_WIDTH = 160;

/**
 * Stats placed in one row share its width equally, because each takes flex 1. A value too long for
 * its share shrinks to stay on one line instead of wrapping, which keeps the columns level with
 * each other.
 */
export function BrindleSessionStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="micro" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws one of two looks from the same tint. Outlined, the tint colours the border and the text,
 * as for grade and plate. Otherwise the badge has a muted fill, the text keeps its default colour
 * and the tint shows only in a small dot, as for the difficulty.
 */
function Badge({
  color,
  label,
  outlined,
}: {
  color: string | null;
  label: string;
  outlined: boolean;
}) {
  const colors = useColors();
  // Only a null colour falls back to the muted one, so a scheme entry without a colour still gets
  // a visible border or dot.
  const tint = color ?? colors.muted;
  return (
    <View
      style={[
        styles.badge,
        outlined ? { borderColor: tint, borderWidth: 1 } : { backgroundColor: colors.surfaceMuted },
      ]}
    >
      {outlined ? null : <View style={[styles.dot, { backgroundColor: tint }]} />}
      <Text variant="micro" weight="semibold" style={outlined ? { color: tint } : undefined}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The labels and colours of the badges come from the workout's schemes, not from the play itself,
 * so both must be passed from the same workout. The difficulty and grade badges are drawn for each
 * play, while the plate badge appears only when plateBadge finds one.
 */
export function BrindleSongRow({ play, schemes }: { play: BrindlePlay; schemes: BrindleSchemes }) {
  const colors = useColors();
  const chip = difficultyChip(play, schemes);
  const grade = gradeBadge(play, schemes);
  const plate = plateBadge(play, schemes);
  // An empty or null result drops the time line altogether, so the badges move up instead of
  // leaving a gap.
  const playedAt = formatBrindlePlayedAt(play.playedAtUtc);
  // Holds the parts shown for each play, for example "962,150 · 120 steps · 42 kcal". The duration
  // stays out of this list because it is appended below only when it is not 0; a zero duration
  // would otherwise read as a measured time.
  const meta = [
    formatBrindleScore(play.score),
    `${formatStepCount(play.steps)} steps`,
    formatKcalCount(play.kcal),
  ].join(' · ');
  return (
    <View style={styles.song}>
      {play.jacketUrl ? (
        <CachedImage
          uri={getFeedThumbnailImageUrl(play.jacketUrl, JACKET_WIDTH)}
          style={[styles.jacket, { backgroundColor: colors.surfaceMuted }]}
          accessibilityLabel={`${play.songTitle} jacket`}
        />
      ) : (
        <View style={[styles.jacket, styles.placeholder, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="music" size={18} color={colors.muted} />
        </View>
      )}
      <View style={styles.songBody}>
        <Text variant="body" weight="semibold" numberOfLines={2}>
          {play.songTitle}
        </Text>
        {playedAt ? (
          <Text variant="caption" color="muted">
            {playedAt}
          </Text>
        ) : null}
        <View style={styles.badges}>
          <Badge color={chip.color} label={chip.label} outlined={false} />
          <Badge color={grade.color} label={grade.label} outlined />
          {plate ? <Badge color={plate.color} label={plate.key} outlined /> : null}
        </View>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {play.durationSeconds !== 0
            ? `${meta} · ${formatBrindleDuration(play.durationSeconds)}`
            : meta}
        </Text>
      </View>
    </View>
  );
}

/**
 * Picks one content for the panel by a fixed order of precedence: a disabled reason, then loading,
 * then an error, then the workout. With none of these it renders nothing, not even the empty
 * frame.
 */
export function BrindleSessionDetail({
  workout,
  isLoading,
  error,
  disabledReason,
}: {
  workout: BrindleSessionWorkout | null | undefined;
  isLoading: boolean;
  error: Error | null;
  disabledReason: string | null;
}) {
  const colors = useColors();
  let content;
  // The order matters. A disabled reason wins even over a workout already held. Loading and error
  // count only while there is no workout, so a refresh in progress or a failed one leaves the
  // songs already loaded on screen.
  if (disabledReason) content = <PanelNote>{disabledReason}</PanelNote>;
  else if (isLoading && !workout) content = <PanelNote>Loading Brindle session...</PanelNote>;
  else if (error && !workout)
    content = <PanelNote>{error.message || 'Could not load Brindle session.'}</PanelNote>;
  else if (workout) {
    // The heading counts from the totals while the rows come from the plays list. With a total of
    // 1 and an empty list it says "1 song" above the note that no plays were found.
    const count = workout.totals.plays;
    // The calorie model is optional, and a missing, null or 0 weight reads as "n/a" rather than
    // "0kg".
    const weight = workout.kcalModel?.kcalWeightKg;
    content = (
      <>
        <View style={styles.head}>
          <Text variant="label" weight="semibold" style={styles.grow}>
            {`Brindle session · ${count} song${count === 1 ? '' : 's'}`}
          </Text>
          <Text variant="label" weight="semibold">
            {formatKcalCount(workout.totals.calories)}
          </Text>
        </View>
        <View style={styles.stats}>
          <BrindleSessionStat
            label="Duration"
            value={formatBrindleDuration(workout.totals.durationSeconds)}
          />
          <BrindleSessionStat label="Steps" value={formatStepCount(workout.totals.steps)} />
          <BrindleSessionStat label="Weight" value={weight ? `${weight}kg` : 'n/a'} />
        </View>
        {workout.plays.length > 0 ? (
          workout.plays.map((play) => (
            <BrindleSongRow key={play.playId} play={play} schemes={workout.schemes} />
          ))
        ) : (
          <PanelNote>No Brindle plays found for this day.</PanelNote>
        )}
      </>
    );
  } else return null;
  return (
    <View
      style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
    >
      {content}
    </View>
  );
}

/**
 * The placeholder is layered on the jacket style, so a song without a picture takes the same 48 by
 * 48 box and its text starts at the same edge. Badges wrap to a new line when the song body is too
 * narrow for all of them.
 */
const styles = StyleSheet.create({
  panel: {
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  stats: { flexDirection: 'row', gap: tokens.space.lg },
  stat: { flex: 1, gap: tokens.space.xxs },
  song: { flexDirection: 'row', gap: tokens.space.lg },
  songBody: { flex: 1, gap: tokens.space.xs },
  jacket: { width: JACKET, height: JACKET, borderRadius: tokens.radius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
});
