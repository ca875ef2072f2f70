// "/meet/<id>": the room's page on the site, hosted; without a usable id, back to the lobby.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { replaceRoute } from '@/navigation/hrefs';
import { MEET_HREF } from '@/navigation/meetHrefs';
import { fitsOnePathSegment } from '@/navigation/routeParams';
import { tokens, useColors } from '@/ui/theme';

import { meetRoomSitePath } from './meetUrls';
import { MeetWebRoom } from './MeetWebRoom';

/**
 * The room id of the route: one non-blank text, else empty. A dot segment would resolve to
 * another page of the site, and half a surrogate pair cannot be encoded at all.
 */
export function readRoomId(raw: unknown): string {
  if (typeof raw !== 'string' || raw.trim() === '') return '';
  return fitsOnePathSegment(raw) ? raw : '';
}

export function MeetRoomScreen() {
  const params = useLocalSearchParams<{ roomId?: string | string[] }>();
  const roomId = readRoomId(params.roomId);
  const router = useRouter();
  const colors = useColors();

  useEffect(() => {
    if (roomId === '') replaceRoute(router, MEET_HREF);
  }, [roomId, router]);

  if (roomId === '') {
    return (
      <View style={[styles.waiting, { backgroundColor: colors.canvas }]}>
        <ActivityIndicator color={colors.muted} accessibilityLabel="back to meet" />
      </View>
    );
  }
  return <MeetWebRoom key={roomId} path={meetRoomSitePath(roomId)} requiresSession />;
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.space.xxxl,
  },
});
