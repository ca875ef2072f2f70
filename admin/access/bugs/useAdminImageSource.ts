import { useEffect, useState } from 'react';

import { resolveBridgeEndpoint } from '@/config/endpoints';

import { getAdminSessionToken } from '../session/adminSession';

export type AdminImageSource = { uri: string; headers: { Authorization: string } };

/**
 * An image source that carries the admin bearer, for the bridge's own bug plane only. A source
 * shows only for the URI it was made for; a late answer for an older URI or a gone card is
 * dropped.
 */
export function useAdminImageSource(
  uri: string,
  getToken: () => Promise<string> = getAdminSessionToken,
): AdminImageSource | null {
  const [source, setSource] = useState<AdminImageSource | null>(null);
  useEffect(() => {
    // The bearer goes to the bridge's own bug plane and nowhere else.
    const plane = resolveBridgeEndpoint('/admin/bugs/');
    if (!uri || !plane || !uri.startsWith(plane)) return undefined;
    let live = true;
    getToken().then(
      (token) => {
        if (live && token) setSource({ uri, headers: { Authorization: `Bearer ${token}` } });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, getToken]);
  return source && source.uri === uri ? source : null;
}
