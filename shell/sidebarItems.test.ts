/*
 * Covers the sidebar's filtering, route matching and built-in table. A small made-up table pins
 * down the order and the place of the extra item, so those cases don't change when the real menu
 * does. The later cases use the real table to check that guests see no account items and that each
 * path leads to a route.
 */
import { routeOf } from '@/testing/routeTree';

import {
  KESTRO_SIDEBAR_ITEMS,
  selectVisibleSidebarItems,
  type SidebarAudience,
  type SidebarItem,
} from './sidebarItems';

/**
 * Builds a minimal entry whose match never succeeds; fields in the second argument override the
 * defaults because they are spread last.
 */
function item(key: string, extra: Partial<SidebarItem> = {}): SidebarItem {
  return { key, label: key, icon: 'circle', path: `/${key}`, match: () => false, ...extra };
}

const extra = item('extra', { onPress: () => undefined });
/**
 * Has one entry for each kind of requirement, and 'about' after 'settings', so "just before
 * settings" can be told from "last".
 */
const table = [
  item('feed'),
  item('chat', { requiresUsername: true }),
  item('admin', { requiresAdmin: true }),
  item('settings'),
  item('about'),
];

const keys = (items: SidebarItem[]) => items.map((entry) => entry.key);

describe('visible sidebar items', () => {
  // Each row gives a name, an audience and the expected keys. An admin here is also signed in, so
  // both chat and admin appear.
  it.each<[string, SidebarAudience, string[]]>([
    ['signed out', { signedIn: false, isAdmin: false }, ['feed', 'extra', 'settings', 'about']],
    [
      'signed in',
      { signedIn: true, isAdmin: false },
      ['feed', 'chat', 'extra', 'settings', 'about'],
    ],
    [
      'an admin',
      { signedIn: true, isAdmin: true },
      ['feed', 'chat', 'admin', 'extra', 'settings', 'about'],
    ],
  ])('for %s keeps table order with the extra item before settings', (_, audience, expected) => {
    expect(keys(selectVisibleSidebarItems(table, audience, extra))).toEqual(expected);
  });

  // The settings entry is in the table but needs an admin, so the filter removes it before its
  // position is looked up.
  it('appends the extra item when no settings item remains', () => {
    const noSettings = [item('feed'), item('settings', { requiresAdmin: true })];
    expect(
      keys(selectVisibleSidebarItems(noSettings, { signedIn: true, isAdmin: false }, extra)),
    ).toEqual(['feed', 'extra']);
  });

  it('the built-in table matches routes under their own paths only', () => {
    const chat = KESTRO_SIDEBAR_ITEMS.find((entry) => entry.key === 'chat');
    expect(chat?.match('/chat')).toBe(true);
    expect(chat?.match('/chat/abc')).toBe(true);
    // '/chatter' begins with '/chat' but has no slash after it, so a bare prefix test would
    // wrongly match.
    expect(chat?.match('/chatter')).toBe(false);
    const feed = KESTRO_SIDEBAR_ITEMS.find((entry) => entry.key === 'feed');
    // The feed entry also owns the root path, which its '/feed' prefix alone would not cover.
    expect(feed?.match('/')).toBe(true);
    expect(feed?.match('/discover')).toBe(false);
  });
});

describe('the sidebar table', () => {
  it('reaches what the phone drawer reaches: Speak, Clips, and for a signed-in person Wallet and Saved', () => {
    // Entries that need only an admin stay in this list, as it filters on requiresUsername alone.
    const signedOut = KESTRO_SIDEBAR_ITEMS.filter((entry) => !entry.requiresUsername).map(
      (entry) => entry.key,
    );
    const signedIn = KESTRO_SIDEBAR_ITEMS.filter((entry) => !entry.requiresAdmin).map(
      (entry) => entry.key,
    );
    expect(signedOut).toEqual(expect.arrayContaining(['speak', 'clips']));
    expect(signedOut).not.toContain('wallet');
    expect(signedIn).toEqual(expect.arrayContaining(['speak', 'clips', 'wallet', 'saved']));
    const wallet = KESTRO_SIDEBAR_ITEMS.find((entry) => entry.key === 'wallet');
    expect(wallet?.match('/wallet/send')).toBe(true);
  });

  it.each(['create', 'chat', 'notifications', 'me', 'wallet', 'saved', 'affiliate'])(
    'hides %s from a signed-out person',
    (key) => {
      const shown = selectVisibleSidebarItems(
        KESTRO_SIDEBAR_ITEMS,
        { signedIn: false, isAdmin: false },
        extra,
      );
      expect(keys(shown)).not.toContain(key);
    },
  );

  it('opens only routed paths', () => {
    // Collects the paths without a route instead of counting them, so a failure prints which ones
    // are wrong.
    const unrouted = KESTRO_SIDEBAR_ITEMS.map((entry) => entry.path).filter(
      (path) => !routeOf(path),
    );
    expect(unrouted).toEqual([]);
  });
});
