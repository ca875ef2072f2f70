/*
 * Gathers what a community page needs into one object: the two reads, the chosen post order and
 * panel, the membership change, and the navigation actions. The sections draw from this object and
 * call back into it, so this hook is where their shared state lives.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { openAppMenu } from '@/navigation/appMenu';
import { communityHref, openRoute, returnToRoute, DISCOVER_HREF } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { showMessage } from '@/ui/alertStore';

import { useCommunityPostsQuery } from '../api/useCommunityPostsQuery';
import { useCommunityQuery } from '../api/useCommunityQuery';
import { changeCommunitySubscription } from '../api/communityActions';
import type { CommunityPostOrder } from '../model/communityRoles';
import { getCommunityQueryKey } from '../queryKeys';
import { errorSentence } from '@/ui/errorSentence';

export type CommunityInfoPanel = 'about' | 'rules';

export function communityManageHref(name: string): string {
  return `${communityHref(name)}/manage`;
}

/** A community page's order and open panel, its reads, and joining or leaving it. */
export function useCommunityController(name: string) {
  const router = useRouter();
  const navigation = useNavigation();
  const client = useQueryClient();
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [order, setOrder] = useState<CommunityPostOrder>('created');
  const [panel, setPanel] = useState<CommunityInfoPanel | null>(null);
  // The viewer is part of the key, as the record carries that viewer's own role and subscription.
  // The mutation below invalidates this same key.
  const communityKey = getCommunityQueryKey(name, viewer);
  const community = useCommunityQuery(name, viewer);
  // The last argument becomes true only once the community's record is there.
  const posts = useCommunityPostsQuery(name, order, viewer, community.data != null);
  // Takes the wanted state, true to join and false to leave, not a toggle. On success the
  // community is marked stale so it is read again; void keeps the mutation from waiting for that
  // read, so the button is free before the new record arrives.
  const membership = useMutation({
    mutationFn: (shouldSubscribe: boolean) =>
      changeCommunitySubscription({ username: viewer, authMethod }, name, shouldSubscribe),
    onSuccess: () => void client.invalidateQueries({ queryKey: communityKey }),
    onError: (error) =>
      showMessage('Membership not changed', errorSentence(error, 'Try again in a moment.')),
  });

  return {
    name,
    viewer,
    menuStyle,
    order,
    setOrder,
    panel,
    // Works from the current value: with 'about' open, 'rules' replaces it, and a second 'rules'
    // gives null and closes it.
    togglePanel: (id: CommunityInfoPanel) => setPanel((open) => (open === id ? null : id)),
    community,
    posts,
    membership,
    open: (href: string) => openRoute(router, href),
    openMenu: () => openAppMenu(navigation, menuStyle),
    goBack: () => returnToRoute(router, DISCOVER_HREF),
  };
}

export type CommunityController = ReturnType<typeof useCommunityController>;
