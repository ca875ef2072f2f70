import { atlasPath, bridgeJson } from '@/atlas/geo/atlasApi';
import { fetchAtlasUserJournal } from '@/atlas/geo/atlasUserApi';
import { fetchAtlasViewport } from '@/atlas/geo/atlasViewportApi';
import type { AtlasBounds } from '@/atlas/screens/map/kestroMapTypes';

import {
  readAtlasDashboard,
  readAtlasJournal,
  type AtlasDashboard,
  type AtlasJournal,
} from './profileAtlasRecords';

/** Entries a chapter's "See all" reads at a time. */
export const JOURNAL_PAGE_SIZE = 24;

export type ProfileAtlasJournalFilters = {
  country: string | null;
  from: number | null;
  to: number | null;
  offset?: number;
  limit?: number;
};

export async function fetchProfileAtlasJournal(
  username: string,
  filters: ProfileAtlasJournalFilters,
  options: { token: string | null; signal?: AbortSignal },
): Promise<AtlasJournal> {
  const data = await fetchAtlasUserJournal(username, filters, {
    token: options.token ?? undefined,
    signal: options.signal,
  });
  return readAtlasJournal(data);
}

/** The user's public pins in a box, read at the pins zoom so the bridge answers pins alone. */
export async function fetchProfileAtlasPins(
  username: string,
  box: AtlasBounds,
  zoom: number,
  signal?: AbortSignal,
): Promise<unknown> {
  return fetchAtlasViewport({ ...box, zoom, author: username }, signal);
}

/** The owner's cover choice; the bridge checks the pin is the token account's own. */
export async function setAtlasCover(pinId: string, token: string | null): Promise<void> {
  await bridgeJson(atlasPath('myCover'), {
    method: 'POST',
    body: JSON.stringify({ pin_id: pinId }),
    // Without a token the call is refused as signed out, never sent bare.
    token: token ?? '',
  });
}

export async function fetchAtlasDashboard(token: string | null): Promise<AtlasDashboard> {
  return readAtlasDashboard(await bridgeJson(atlasPath('myDashboard'), { token: token ?? '' }));
}
