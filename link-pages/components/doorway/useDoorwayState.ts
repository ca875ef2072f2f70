/*
 * Joins the stored front-end preferences with state that lasts as long as the page is mounted.
 * Preferences and picks feed resolve, resolve feeds the links map, and a change to one of them
 * gives both a new identity, so memoised consumers recompute. Opening a link goes separately:
 * preview hands it to the caller, while the live page records the click and then navigates.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { openRoute } from '@/navigation/hrefs';
import { openSystemUrl } from '@/posts/body/openPostLink';

import { recordLinkPageClick } from '../../api/linkPageApi';
import type { HiveFrontendId } from '../../model/hiveFrontends';
import type { LinkPageDocument, LinkPageItem } from '../../model/linkPageDocument';
import { useLinkPagePrefsStore, type PreferredHiveFrontend } from '../../model/linkPagePrefsStore';
import { resolveItemLink, type ResolvedItemLink } from '../../model/resolveItemLink';
import type { FrontShareTarget } from '../FrontShareSheet';

/** What a chooser changes: this link's pick, the device-wide app and the custom address. */
export type ChooserActions = {
  visitorPreference: PreferredHiveFrontend;
  customBaseUrl: string;
  /**
   * Keyed by link id; a link without an entry here falls back to the preference and routing.
   */
  overrides: Readonly<Record<string, HiveFrontendId>>;
  /**
   * Holds one id or null, so two choosers can't be open together.
   */
  openChooser: string | null;
  toggleChooser: (linkId: string) => void;
  pick: (linkId: string, id: string) => void;
  setVisitorPreference: (value: string) => void;
  setCustomBaseUrl: (value: string) => void;
};

export type DoorwayState = ChooserActions & {
  listedItems: LinkPageItem[];
  /**
   * Holds enabled items that resolved to a link; look-ups for others give undefined.
   */
  links: ReadonlyMap<string, ResolvedItemLink>;
  resolve: (item: LinkPageItem) => ResolvedItemLink | null;
  shareTarget: FrontShareTarget | null;
  share: (target: FrontShareTarget) => void;
  closeShare: () => void;
  open: (url: string, clickId: string) => void;
};

/**
 * The page's own state: per-link picks, the one open chooser and the share target, with every
 * link resolved again on each change so its address, line and mark follow at once.
 */
export function useDoorwayState({
  document,
  previewMode,
  onOpenUrl,
}: {
  document: LinkPageDocument;
  previewMode: boolean;
  /**
   * Called in preview mode alone; the live page ignores it.
   */
  onOpenUrl?: (url: string) => void;
}): DoorwayState {
  const router = useRouter();
  const visitorPreference = useLinkPagePrefsStore((state) => state.preferredHiveFrontend);
  const customBaseUrl = useLinkPagePrefsStore((state) => state.customHiveFrontendBaseUrl);
  const setPreferred = useLinkPagePrefsStore((state) => state.setPreferredHiveFrontend);
  const setCustom = useLinkPagePrefsStore((state) => state.setCustomHiveFrontendBaseUrl);
  const [overrides, setOverrides] = useState<Record<string, HiveFrontendId>>({});
  const [openChooser, setOpenChooser] = useState<string | null>(null);
  const [shareTarget, setShareTarget] = useState<FrontShareTarget | null>(null);
  const username = document.username;

  const listedItems = useMemo(() => document.items.filter((item) => item.enabled), [document]);
  // overrides must stay in the dependencies, or a pick would leave the old address in place.
  const resolve = useCallback(
    (item: LinkPageItem) =>
      resolveItemLink({
        item,
        username,
        visitorPreference,
        customBaseUrl,
        perItemOverride: overrides[item.id],
      }),
    [username, visitorPreference, customBaseUrl, overrides],
  );
  const links = useMemo(() => {
    const resolved = new Map<string, ResolvedItemLink>();
    for (const item of listedItems) {
      const link = resolve(item);
      if (link) resolved.set(item.id, link);
    }
    return resolved;
  }, [listedItems, resolve]);

  const open = useCallback(
    (url: string, clickId: string) => {
      // Preview returns before the recorder, so trying out a page adds no clicks and navigates
      // nowhere by itself.
      if (previewMode) {
        onOpenUrl?.(url);
        return;
      }
      // Not awaited, so a slow request doesn't hold up the navigation.
      void recordLinkPageClick(username, clickId);
      if (url.startsWith('/')) openRoute(router, normalizeKestroSystemPath(url));
      // A link nothing on the device opens (a mail address without a mail app) stays unopened.
      else void openSystemUrl(url).catch(() => undefined);
    },
    [previewMode, onOpenUrl, username, router],
  );

  return {
    listedItems,
    links,
    resolve,
    visitorPreference,
    customBaseUrl,
    overrides,
    openChooser,
    // With 'a' open, toggling 'a' gives null and toggling 'b' gives 'b', which closes 'a' in the
    // same step.
    toggleChooser: (linkId) => setOpenChooser((was) => (was === linkId ? null : linkId)),
    // Copies the record instead of changing it, since a new object is what makes resolve and links
    // recompute. The cast doesn't check the id.
    pick: (linkId, id) => setOverrides((was) => ({ ...was, [linkId]: id as HiveFrontendId })),
    setVisitorPreference: (value) => setPreferred(value as PreferredHiveFrontend),
    setCustomBaseUrl: setCustom,
    shareTarget,
    // Closes the open chooser first, so it isn't left open behind the share target.
    share: (target) => {
      setOpenChooser(null);
      setShareTarget(target);
    },
    closeShare: () => setShareTarget(null),
    open,
  };
}
