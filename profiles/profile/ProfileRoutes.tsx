import { Redirect, useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { DETAIL_ROUTE_PATH_MATCHERS, RouteScreenGuard } from '@/navigation/routeGuards';
import { useColors } from '@/ui/theme';

import { ProfileConnectionsScreen } from '../connections/ProfileConnectionsScreen';
import { readProfileRouteParams } from './profileRouteParams';
import { ProfileScreen } from './ProfileScreen';
import { readProfileConnectionsRouteParams } from '../connections/profileConnectionsRouteParams';
import { readProfileRouteView, routeAccountName } from '../model/profileScreenModel';

type Params = Record<string, string | string[] | undefined>;

/** "/profile/<username>": any account; a name that is not a Hive account reads nothing. */
export function ProfileRoute() {
  const { username, routeView } = readProfileRouteParams(useLocalSearchParams() as Params);
  return (
    <RouteScreenGuard
      routeName="profile-detail"
      matches={DETAIL_ROUTE_PATH_MATCHERS['profile-detail']}
    >
      <ProfileScreen username={username} embeddedInTabs={false} routeView={routeView} />
    </RouteScreenGuard>
  );
}

/** "/me": the signed-in account's own profile, in the tab group. */
export function MeRoute() {
  const colors = useColors();
  const params = useLocalSearchParams() as Params;
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  if (!hydrated) return <View style={{ flex: 1, backgroundColor: colors.canvas }} />;
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return (
    <ProfileScreen
      username={routeAccountName(username)}
      embeddedInTabs
      routeView={readProfileRouteView(params)}
    />
  );
}

/** "/profile-connections/<username>?tab=…". */
export function ProfileConnectionsRoute() {
  const { username, initialTab } = readProfileConnectionsRouteParams(
    useLocalSearchParams() as Params,
  );
  return <ProfileConnectionsScreen username={username} initialTab={initialTab} />;
}
