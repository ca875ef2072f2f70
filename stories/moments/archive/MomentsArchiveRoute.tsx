import { Redirect, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { firstParam, isValidRouteAuthor } from '@/navigation/routeParams';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { MomentsArchiveScreen } from './MomentsArchiveScreen';

export const INVALID_PROFILE_LINK_MESSAGE = 'This profile link is not valid.';

/** The archive of the named user, else of the signed-in one; a link's name is checked first. */
export function MomentsArchiveRoute() {
  const params = useLocalSearchParams<{ username?: string | string[] }>();
  const hydrated = useSessionStore((state) => state.hydrated);
  const signedIn = useSessionStore((state) => state.username);
  const given = firstParam(params.username);
  if (given !== undefined && given !== '') {
    if (!isValidRouteAuthor(given)) {
      return (
        <View style={styles.invalid}>
          <Text variant="body" color="muted">
            {INVALID_PROFILE_LINK_MESSAGE}
          </Text>
        </View>
      );
    }
    return <MomentsArchiveScreen username={given.toLowerCase()} />;
  }
  // A saved session is still loading: deciding now would send a signed-in user to sign-in.
  if (!hydrated) return null;
  if (!signedIn) return <Redirect href={SIGN_IN_HREF} />;
  return <MomentsArchiveScreen username={signedIn} />;
}

const styles = StyleSheet.create({
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
});
