/*
 * Draws the ranked list of top catchers with a toggle for the period. The chosen period lives in
 * TopCatchers and feeds the query, whose state decides between a loading panel, an error line, an
 * empty line and the rows. A row joins rank, avatar, name, counts and a few recent photos into one
 * pressable link to that user's page. Wording, limits and the choice of photo come from guideText,
 * while a failed avatar is handled inside the row.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/chain/protocol/json';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { openRoute, wildUserHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { PanelState } from '@/ui/PanelState';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useWildCatchersQuery } from '../api/useWildGuideQueries';
import type { WildCatchers } from '../api/wildRecords';
import { catcherLine, catchPhoto, GUIDE_PERIODS, TOP_CATCHERS_SHOWN } from './guideText';
import { PillToggle } from './PillToggle';

const AVATAR = 40;
const THUMB = 32;
/**
 * Pulls thumbnails after the first to the left: three of them take 32 + 22 + 22 = 76 points
 * instead of 96.
 */
const OVERLAP = -10;
const AVATAR_FADE_MS = 120;
const LOADING_HEIGHT = 120;

type CatcherRecord = WildCatchers['rows'][number];

/**
 * Swaps the picture for the name's first letter when there is no address or loading fails. The
 * failure is remembered for as long as the component stays mounted; TopCatchers puts the username
 * in the row key, so another user's row starts with fresh state.
 */
function Avatar({ username }: { username: string }) {
  const colors = useColors();
  const [failed, setFailed] = useState(false);
  const uri = getProfileAvatarEndpoint(username);
  if (failed || !uri) {
    return (
      <View style={[styles.avatar, { backgroundColor: colors.surfaceMuted }]}>
        <Text weight="semibold">{username.charAt(0).toUpperCase()}</Text>
      </View>
    );
  }
  return (
    <CachedImage
      uri={uri}
      style={styles.avatar}
      fadeMs={AVATAR_FADE_MS}
      onError={() => setFailed(true)}
    />
  );
}

export function CatcherRow({ row, period }: { row: CatcherRecord; period: string }) {
  const router = useRouter();
  const colors = useColors();
  const line = catcherLine(row, period);
  // The row comes from the bridge as it stands; an entry with no photo in it is skipped.
  const recent: unknown[] = Array.isArray(row.recent) ? row.recent : [];
  // Cuts to three entries before dropping the unusable ones, so a row can show fewer than three
  // photos even though a later entry has one. isRecord keeps catchPhoto from reading fields off
  // null or text.
  const thumbs = recent
    .slice(0, 3)
    .map((entry) => (isRecord(entry) ? catchPhoto(entry) : null))
    .filter((uri): uri is string => uri !== null);
  return (
    <PressableSpring
      accessibilityRole="link"
      accessibilityLabel={`Number ${row.rank}, @${row.username}, ${line}`}
      scaleTo={0.99}
      onPress={() => openRoute(router, wildUserHref(row.username))}
      style={styles.row}
    >
      <Text weight="bold" style={styles.rank}>
        {String(row.rank)}
      </Text>
      <Avatar username={row.username} />
      <View style={styles.grow}>
        <Text weight="semibold" numberOfLines={1}>{`@${row.username}`}</Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {line}
        </Text>
      </View>
      <View style={styles.thumbs}>
        {thumbs.map((uri, index) => (
          <CachedImage
            key={`${uri}-${index}`}
            uri={uri}
            style={[
              styles.thumb,
              { borderColor: colors.canvas },
              index > 0 ? styles.overlap : null,
            ]}
          />
        ))}
      </View>
    </PressableSpring>
  );
}

/** The leading catchers of a period; a new period starts its own read. */
export function TopCatchers() {
  // Has to be one of the ids in GUIDE_PERIODS, since the toggle below gets both.
  const [period, setPeriod] = useState('all');
  const query = useWildCatchersQuery(period);
  const rows = query.data?.rows ?? [];
  let body;
  // rows is also empty while the first read runs or after it fails, so those two states are tested
  // first; otherwise the panel would claim that nobody has caught anything.
  if (query.isLoading) body = <PanelState kind="loading" height={LOADING_HEIGHT} />;
  else if (query.isError) body = <EmptyLine text="Couldn’t load top catchers. Give it a moment." />;
  else if (rows.length === 0) {
    body = (
      <EmptyLine
        text={
          period === '30d'
            ? 'Nobody has caught anything in the last 30 days. Be the first.'
            : 'Nobody has caught anything yet. Be the first.'
        }
      />
    );
  } else {
    // Rank and username together form the key, so a catcher whose rank changes gets a newly
    // mounted row.
    body = rows
      .slice(0, TOP_CATCHERS_SHOWN)
      .map((row) => <CatcherRow key={`${row.rank}-${row.username}`} row={row} period={period} />);
  }
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text variant="title" header style={styles.grow}>
          Top catchers
        </Text>
        <PillToggle
          a11yLabel="Period"
          options={GUIDE_PERIODS}
          value={period}
          onChange={setPeriod}
        />
      </View>
      {body}
    </View>
  );
}

export function EmptyLine({ text }: { text: string }) {
  return <Text color="muted">{text}</Text>;
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  rank: { minWidth: tokens.space.xxl, textAlign: 'center' },
  grow: { flex: 1 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbs: { flexDirection: 'row' },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm, borderWidth: 2 },
  overlap: { marginLeft: OVERLAP },
});
