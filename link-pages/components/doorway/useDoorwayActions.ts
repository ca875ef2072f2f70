/*
 * Works out the page's main button, its secondary actions and whether a disclosure is due, from
 * the document and the visitor's current choices. The hook finds a latest post and a profile
 * route, then passes both to buildSecondaryActions with the listed items and resolver from the
 * page state. The result is memoised, so it is rebuilt when one of those inputs changes.
 */
import { useMemo } from 'react';

import { joinReferrerHref, profileHref } from '@/navigation/hrefs';

import {
  DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
  type LinkPageDocument,
} from '../../model/linkPageDocument';
import { primaryIcon, resolveHiveRoute } from '../../model/resolveItemLink';
import { getSafeLinkPageUrl } from '../../model/safeLinkPageUrl';
import { buildSecondaryActions, type SecondaryAction } from '../../model/secondaryActions';
import { buildShowcaseEntries, type ShowcaseEntry } from '../../model/showcaseEntries';
import type { LinkPageShowcasePost } from '../../model/showcasePost';

import type { PrimaryButton } from './DoorwayActions';
import type { DoorwayState } from './useDoorwayState';

export const LATEST_POST_ID = 'latest-post';

/** The main button's address: "follow" and "join" have their own; the rest pass the gate. */
export function primaryButton(document: LinkPageDocument): PrimaryButton | null {
  const { kind, label, url } = document.primaryAction;
  const icon = primaryIcon(kind);
  // Follow and join are built from the username and ignore any url in the document. For other
  // kinds an empty result from the gate means no button.
  let target = '';
  if (kind === 'follow') target = profileHref(document.username);
  else if (kind === 'join') target = joinReferrerHref(document.username);
  else target = getSafeLinkPageUrl(url);
  if (!target) return null;
  return { label, url: target, ...(icon ? { icon } : {}) };
}

export function useDoorwayActions({
  document,
  state,
  entries,
  latestPost,
  exampleMode,
}: {
  document: LinkPageDocument;
  state: DoorwayState;
  entries: readonly ShowcaseEntry[];
  latestPost: LinkPageShowcasePost | null;
  exampleMode: boolean;
}): { primary: PrimaryButton | null; secondary: SecondaryAction[]; disclosure: boolean } {
  const { visitorPreference, customBaseUrl, listedItems, resolve } = state;
  return useMemo(() => {
    // The first showcase entry wins. Without entries, latestPost is run through the same builder
    // as a list of one, with no per-link overrides; with neither, first is undefined and latest
    // becomes null.
    const [first] =
      entries.length > 0
        ? entries
        : latestPost
          ? buildShowcaseEntries(
              document.showcase,
              [latestPost],
              visitorPreference,
              customBaseUrl,
              {},
            )
          : [];
    const latest = first
      ? {
          id: LATEST_POST_ID,
          url: first.url,
          mark: {
            kind: 'hive-frontend' as const,
            id: first.route.id,
            label: first.route.frontend.label,
          },
        }
      : null;
    // Uses the default profile routing rather than one from the document, while the visitor's
    // preference and custom address still take part.
    const profileRoute = resolveHiveRoute(
      'profile',
      DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
      undefined,
      visitorPreference,
      customBaseUrl,
    );
    // The disclosure accompanies a join action, except in example mode.
    return {
      primary: primaryButton(document),
      secondary: buildSecondaryActions({
        document,
        listedItems,
        resolve,
        latest,
        profileRoute,
        customBaseUrl,
      }),
      disclosure: document.primaryAction.kind === 'join' && !exampleMode,
    };
  }, [
    document,
    entries,
    latestPost,
    visitorPreference,
    customBaseUrl,
    listedItems,
    resolve,
    exampleMode,
  ]);
}
