// "/meet/dev": on the phone, the site's own simulation page in the web room host, handed every
// text parameter of the route as its query; it needs no session.
import { useLocalSearchParams } from 'expo-router';

import { MeetWebRoom } from '../room/MeetWebRoom';

export const MEET_DEV_SITE_PATH = '/meet/dev';

/** "/meet/dev", then "?" and the text parameters in their order, each encoded; others dropped. */
export function meetDevSitePath(params: Readonly<Record<string, unknown>>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? MEET_DEV_SITE_PATH : `${MEET_DEV_SITE_PATH}?${query}`;
}

export function MeetDevRoute() {
  const params = useLocalSearchParams();
  const path = meetDevSitePath(params);
  return <MeetWebRoom key={path} path={path} requiresSession={false} />;
}
