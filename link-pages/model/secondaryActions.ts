import type { PlatformMarkRef } from '../components/PlatformMark';

import { buildHiveProfileUrl, type HiveFrontendRoute } from './hiveFrontends';
import {
  LINK_PAGE_MAX_SECONDARY_ACTIONS,
  type LinkPageDocument,
  type LinkPageItem,
} from './linkPageDocument';
import type { ResolvedItemLink } from './resolveItemLink';

export type SecondaryAction = {
  id: string;
  label: string;
  url: string;
  trackItemId: string;
  mark: PlatformMarkRef;
};

/** The owner's newest post as the "Featured" action can take it. */
export type LatestPostLink = { id: string; url: string; mark: PlatformMarkRef };

export const AUTO_LATEST_CLICK_ID = 'auto-latest';
export const AUTO_PROFILE_CLICK_ID = 'auto-profile';

export type SecondaryActionInput = {
  document: LinkPageDocument;
  listedItems: readonly LinkPageItem[];
  resolve: (item: LinkPageItem) => ResolvedItemLink | null;
  latest?: LatestPostLink | null;
  profileRoute: HiveFrontendRoute;
  customBaseUrl: string;
};

/** Up to two actions beside the main button, never two to one address. */
export function buildSecondaryActions({
  document,
  listedItems,
  resolve,
  latest,
  profileRoute,
  customBaseUrl,
}: SecondaryActionInput): SecondaryAction[] {
  const actions: SecondaryAction[] = [];
  const used = new Set<string>();
  const full = () => actions.length >= LINK_PAGE_MAX_SECONDARY_ACTIONS;
  const add = (action: SecondaryAction) => {
    actions.push(action);
    used.add(action.url);
  };

  for (const id of document.secondaryActionIds) {
    if (full()) return actions;
    const item = listedItems.find((entry) => entry.id === id);
    const link = item ? resolve(item) : null;
    if (!item || !link || used.has(link.url)) continue;
    add({
      id: item.id,
      label: item.kind === 'hive-profile' ? 'Profile' : item.label,
      url: link.url,
      trackItemId: item.id,
      mark: link.platformMark,
    });
  }
  if (full()) return actions;

  if (latest && !used.has(latest.url)) {
    add({ ...latest, label: 'Featured', trackItemId: AUTO_LATEST_CLICK_ID });
  }

  const profileItem = listedItems.find((entry) => entry.kind === 'hive-profile');
  const profileLink = profileItem ? resolve(profileItem) : null;
  const profileUrl =
    profileLink?.url ?? buildHiveProfileUrl(profileRoute.id, document.username, customBaseUrl);
  if (!full() && profileUrl && !used.has(profileUrl)) {
    add({
      id: 'live-profile',
      label: 'Profile',
      url: profileUrl,
      trackItemId: profileItem?.id ?? AUTO_PROFILE_CLICK_ID,
      mark: profileLink?.platformMark ?? {
        kind: 'hive-frontend',
        id: profileRoute.id,
        label: profileRoute.frontend.label,
      },
    });
  }

  if (!full()) {
    for (const item of listedItems) {
      const link = resolve(item);
      if (!link || used.has(link.url)) continue;
      add({
        id: `fallback-${item.id}`,
        label: item.label,
        url: link.url,
        trackItemId: item.id,
        mark: link.platformMark,
      });
      break;
    }
  }
  return actions.slice(0, LINK_PAGE_MAX_SECONDARY_ACTIONS);
}
