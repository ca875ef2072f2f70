import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openPostRoute } from '@/navigation/hrefs';
import { timeAgo, metaLine } from '@/ui/format';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch } from '../api/wildRecords';

const PICTURE = 56;
const PAW = 22;

export type WildCatchCardProps = {
  catch: WildCatch;
  speciesName?: string;
  /** Where the post screen's back action returns. */
  returnTo?: string;
};

type ImageMode = 'thumb' | 'full' | 'none';

/** The place and the age of the sighting (registration time only when none was seen). */
export function wildCatchMetaLine(wildCatch: WildCatch): string {
  const when = timeAgo(wildCatch.observed_at || wildCatch.created_at);
  return metaLine([wildCatch.place_name ?? '', when]);
}

export function wildCatchCardLabel(owner: string, speciesName?: string): string {
  return ['Catch by @' + owner, speciesName, 'open post'].filter(Boolean).join(' — ');
}

/** One catch as one row, leading to the Hive post that carries it. */
export function WildCatchCard({ catch: wildCatch, speciesName, returnTo }: WildCatchCardProps) {
  const router = useRouter();
  const colors = useColors();
  const thumb = resolveWildAssetUrl(wildCatch.thumbnail_url);
  const full = resolveWildAssetUrl(wildCatch.image_url);
  const [mode, setMode] = useState<ImageMode>(thumb ? 'thumb' : full ? 'full' : 'none');
  const uri = mode === 'thumb' ? thumb : mode === 'full' ? full : null;
  const meta = wildCatchMetaLine(wildCatch);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wildCatchCardLabel(wildCatch.owner, speciesName)}
      onPress={() =>
        openPostRoute(router, wildCatch.post_author, wildCatch.post_permlink, { returnTo })
      }
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.picture, { backgroundColor: colors.surfaceMuted }]}>
        {uri ? (
          <CachedImage
            key={mode}
            uri={uri}
            style={styles.image}
            onError={() => setMode(mode === 'thumb' && full ? 'full' : 'none')}
          />
        ) : (
          <View testID="wild-catch-paw">
            <MaterialCommunityIcons name="paw" size={PAW} color={colors.muted} />
          </View>
        )}
      </View>
      <View style={styles.copy}>
        <Text weight="semibold" numberOfLines={1}>{`@${wildCatch.owner}`}</Text>
        {speciesName ? <Text numberOfLines={1}>{speciesName}</Text> : null}
        {meta ? (
          <Text variant="caption" color="muted" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      <View style={styles.open}>
        <Text variant="label" color="accent">
          Open post
        </Text>
        <Feather name="chevron-right" size={tokens.space.xl} color={colors.accent} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: PICTURE, height: PICTURE },
  copy: { flex: 1, gap: tokens.space.xxs },
  open: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
});
