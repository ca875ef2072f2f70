/*
 * Provides the visual pieces of the history dialog: chips, the support line, the photo stage, the
 * pane for one version and the loading placeholder. The pane combines the others, working out
 * which chips apply and passing its revision down to the stage and the support line. Data arrives
 * through props; the only state kept here is the photo stage's current position and its set of
 * failed photos. That state belongs to one version, and the pane ties it to the revision's id.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { resolveBridgeEndpoint } from '@/config/endpoints';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import { PostRichBody } from '../body/PostRichBody';
import { type PostHistory, type PostRevision } from './postHistoryClient';
import { captionOf, dateLabel, supportBarShare, voteWord } from './postHistoryParts';

type IconName = ComponentProps<typeof Feather>['name'];

export function Chip({
  label,
  icon,
  tone = 'neutral',
}: {
  label: string;
  icon?: IconName;
  tone?: 'neutral' | 'accent';
}) {
  const colors = useColors();
  // One colour serves both icon and label, so the two can't drift apart; the background is picked
  // separately from the same tone.
  const ink = tone === 'accent' ? colors.accentStrong : colors.muted;
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: tone === 'accent' ? colors.accentWash : colors.surfaceMuted },
      ]}
    >
      {icon ? <Feather name={icon} size={12} color={ink} /> : null}
      <Text variant="caption" style={{ color: ink }}>
        {label}
      </Text>
    </View>
  );
}

export function Support({
  revision,
  history,
  accent,
}: {
  revision: PostRevision;
  history: PostHistory;
  accent: boolean;
}) {
  const colors = useColors();
  const share = revision.supportPercent;
  // A share is shown only if the history as a whole is reliable and this version has one. The test
  // is against null, so a real share of 0 still gets its line and bar.
  if (!history.supportReliable || share === null) {
    return (
      <Text variant="caption">
        {`${revision.voteCount} ${voteWord(revision.voteCount)} while live · share unavailable`}
      </Text>
    );
  }
  // Text and bar are grouped into one accessible element with a single label, since the bar alone
  // says nothing to a screen reader. The fill's width is capped at 100 percent to stay within its
  // track.
  return (
    <View
      accessible
      accessibilityLabel={`${revision.voteCount} votes, ${share}% of voting support`}
      style={styles.support}
    >
      <Text variant="caption">
        {`${share}% of voting support · ${revision.voteCount} ${voteWord(revision.voteCount)}`}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        <View
          testID="support-fill"
          style={[
            styles.fill,
            {
              width: `${Math.min(100, supportBarShare(share))}%`,
              backgroundColor: accent ? colors.accent : colors.mutedSoft,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Unknown statuses share the last message. So does a preserved photo whose image failed to load,
 * because its status is neither pending nor external.
 */
function photoStatusText(status: string): string {
  if (status === 'pending') return 'Saving this photo…';
  if (status === 'external') return 'Hosted outside kestro, so no copy was kept';
  return 'This photo couldn’t be saved';
}

export function PhotoStage({ revision, wide }: { revision: PostRevision; wide: boolean }) {
  const colors = useColors();
  // Zero-based, while the labels and the counter add one: position 0 of two photos reads "1/2".
  const [position, setPosition] = useState(0);
  // Stores positions and not addresses, so two photos with the same address fail separately. A
  // failed photo isn't tried again on the stage while this component stays mounted.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const count = revision.images.length;
  const stageHeight = wide ? 280 : 220;
  // Returns before any indexing below; it has to come after the state hooks, which must run on
  // every render.
  if (count === 0) {
    return (
      <View style={[styles.stage, { height: stageHeight, backgroundColor: colors.surfaceMuted }]}>
        <Feather name="image" size={22} color={colors.muted} />
        <Text variant="caption">No photos in this version</Text>
      </View>
    );
  }
  // The limit keeps the index inside the list: position 4 with three photos reads index 2.
  const image = revision.images[Math.min(position, count - 1)];
  // A photo needs both an address and no recorded failure; otherwise its status text takes the
  // stage.
  const showable = image?.url && !failed.has(position);
  // A load error adds the position to a copy of the set, because React would skip the update if
  // the same set object came back. Building on the previous value keeps failures that were
  // recorded earlier. The counter and thumbnails need more than one photo. Thumbnail keys include
  // the index, so repeated addresses or several photos without one still get distinct keys.
  return (
    <View style={styles.gap}>
      <View style={[styles.stage, { height: stageHeight, backgroundColor: colors.surfaceMuted }]}>
        {showable && image.url ? (
          <Image
            accessibilityLabel={`Photo ${position + 1} of ${count}`}
            source={{ uri: resolveBridgeEndpoint(image.url) }}
            style={styles.fillBox}
            contentFit="contain"
            onError={() => setFailed((previous) => new Set(previous).add(position))}
          />
        ) : (
          <>
            <Feather name="image" size={22} color={colors.muted} />
            <Text variant="caption">{photoStatusText(image?.status ?? 'unavailable')}</Text>
          </>
        )}
        {count > 1 ? (
          <Text
            face="system"
            leading="none"
            style={[styles.counter, { color: colors.canvas, backgroundColor: colors.ink }]}
          >
            {`${position + 1}/${count}`}
          </Text>
        ) : null}
      </View>
      {count > 1 ? (
        <View style={[styles.row, styles.thumbs]}>
          {revision.images.map((thumb, index) => (
            <Pressable
              key={`${thumb.url ?? 'none'}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Show photo ${index + 1}`}
              accessibilityState={{ selected: index === position }}
              onPress={() => setPosition(index)}
              style={[
                styles.thumb,
                { backgroundColor: colors.surfaceMuted },
                index === position && { borderColor: colors.accent, borderWidth: 2 },
              ]}
            >
              {thumb.url ? (
                <Image source={{ uri: resolveBridgeEndpoint(thumb.url) }} style={styles.fillBox} />
              ) : (
                <Feather name="image" size={16} color={colors.muted} />
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function VersionPane({
  revision,
  label,
  history,
  shownId,
  latestId,
  username,
  wide,
}: {
  revision: PostRevision;
  label: string;
  history: PostHistory;
  shownId: string | null;
  latestId: string | null;
  username: string | null;
  wide: boolean;
}) {
  const colors = useColors();
  // The shown state also colours the support bar: accent for the shown version, a muted tone for
  // others.
  const shown = revision.id === shownId;
  // Holds at most two chips, since shown and latest exclude each other and only the vote can join
  // one of them.
  const marks: { key: string; chip: React.ReactNode }[] = [];
  if (shown)
    marks.push({ key: 's', chip: <Chip label="Shown on kestro" icon="check" tone="accent" /> });
  // A version that is both latest and shown gets just the shown chip.
  if (revision.id === latestId && !shown)
    marks.push({ key: 'l', chip: <Chip label="Latest on Hive" /> });
  // The username is checked first because a signed-out reader has no entry to look up. Assignments
  // map a voter to one revision id, so the chip appears on a single version.
  if (username && history.assignments[username] === revision.id)
    marks.push({ key: 'v', chip: <Chip label="Your vote" icon="heart" /> });
  const caption = captionOf(revision.body);
  // A deleted version gets only the notice, even if it still has photos or a title. Otherwise the
  // photo stage is keyed by the revision id, so switching versions mounts a fresh one; without the
  // key, the old position and failures would carry over to the new photos. The caption is rendered
  // only if it is complete and not empty, and incomplete content gets its own message instead of
  // "No caption". Photos without an address are dropped from the list handed to the body.
  return (
    <View style={[styles.pane, wide && styles.wide]}>
      <View style={styles.paneHead}>
        <Text variant="bodyLarge" face="display">
          {label}
        </Text>
        <Text variant="caption">{dateLabel(revision.timestamp)}</Text>
      </View>
      {marks.length > 0 ? (
        <View style={styles.row}>
          {marks.map((mark) => (
            <View key={mark.key}>{mark.chip}</View>
          ))}
        </View>
      ) : null}
      {revision.deleted ? (
        <View style={styles.row}>
          <Feather name="trash-2" size={16} color={colors.muted} />
          <Text color="muted">The author deleted this post on Hive.</Text>
        </View>
      ) : (
        <>
          <PhotoStage key={revision.id} revision={revision} wide={wide} />
          <Support revision={revision} history={history} accent={shown} />
          {revision.title !== '' ? (
            <Text variant="display" header style={styles.title}>
              {revision.title}
            </Text>
          ) : null}
          {revision.contentComplete && caption ? (
            <PostRichBody
              markdown={caption}
              imageUrls={revision.images.flatMap((image) => (image.url ? [image.url] : []))}
              textStyle={[styles.body, { color: colors.ink }]}
            />
          ) : (
            <Text color="ink">
              {revision.contentComplete
                ? 'No caption'
                : 'This version’s caption couldn’t be recovered.'}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

export function HistorySkeleton({ wide, empty }: { wide: boolean; empty: boolean }) {
  const colors = useColors();
  // Covers both an empty history and a failed read, as the caller sets this flag for either one.
  if (empty) {
    return <Text color="muted">No versions saved yet. Try again shortly.</Text>;
  }
  // Draws grey blocks in the order of a real pane, heading, photo and caption, and shares its pane
  // styles so the columns match the loaded layout.
  const pane = (key: string) => (
    <View key={key} style={[styles.pane, wide && styles.wide]}>
      <View style={[styles.bar, { width: 80, backgroundColor: colors.surfaceMuted }]} />
      <View style={[styles.stage, { height: 200, backgroundColor: colors.surfaceMuted }]} />
      <View style={[styles.bar, { width: '70%', backgroundColor: colors.surfaceMuted }]} />
    </View>
  );
  // The label is the only wording of the loading state, as the blocks contain no text. Wide
  // layouts get two panes with a divider, compact ones a single pane.
  return (
    <View accessibilityLabel="Loading post history" style={styles.row}>
      {wide
        ? [
            pane('a'),
            <View key="d" style={[styles.divider, { backgroundColor: colors.line }]} />,
            pane('b'),
          ]
        : pane('a')}
    </View>
  );
}

/** Compares the latest version of a post with an earlier kept one; the author can withdraw it. */

const styles = StyleSheet.create({
  gap: { gap: tokens.space.ml },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, flexWrap: 'wrap' },
  pane: { gap: tokens.space.ml, flex: 1, minWidth: 0 },
  wide: { minWidth: 320 },
  paneHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  body: { ...typeStyle('body', 'body'), lineHeight: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  support: { gap: tokens.space.xs },
  track: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  fill: { height: 6 },
  stage: {
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    overflow: 'hidden',
  },
  fillBox: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    top: 8,
    right: 8,
    fontSize: tokens.type.size.small,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  thumbs: { gap: tokens.space.sm },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 12, borderRadius: tokens.radius.xs },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
