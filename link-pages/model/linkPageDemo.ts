/*
 * Builds the example Front shown at the demo handle and decides when it is shown.
 * shouldUseLinkPageDemo compares the handle through isLinkPageDemoCandidate and then looks at the
 * state of the loaded document; createLinkPageDemo supplies the document, the profile and an empty
 * list of showcase posts. Picture addresses go through publicAsset, which reads the site's base
 * address at the time of the call. No state is kept here, and shared routing defaults are copied
 * into the document rather than referenced.
 */
import { KESTRO_PUBLIC_SITE_ORIGIN } from '@/config/config';
import { KESTRO_HIVE_ACCOUNT } from '@/config/kestroAccounts';
import { EXAMPLE_FRONT_HOME_PAGES, getKestroSiteBaseUrl } from '@/config/siteLinks';

import { LINK_PAGE_DEMO_USERNAME } from './frontSignup';
import {
  DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
  DEFAULT_LINK_PAGE_HIVE_ROUTING,
  DEFAULT_LINK_PAGE_UPDATED_AT,
  LINK_PAGE_SCHEMA_VERSION,
  type LinkPageDocument,
} from './linkPageDocument';
import type { LinkPageProfile } from './linkPageProfile';
import { asText } from './linkPageText';
import type { LinkPageShowcasePost } from './showcasePost';

export type LinkPageDemo = {
  document: LinkPageDocument;
  profile: LinkPageProfile;
  /**
   * Empty in the example, in step with its showcase mode "off".
   */
  showcasePosts: LinkPageShowcasePost[];
};

/**
 * The email item uses this for both its mailto address and its visible handle, so the two can't
 * drift apart.
 */
export const EXAMPLE_FRONT_EMAIL = 'you@example.com';

/** A file of the product's public site; a build whose site is not https uses the fixed origin. */
export function publicAsset(path: string): string {
  const base = getKestroSiteBaseUrl().replace(/\/+$/, '');
  return `${base.startsWith('https://') ? base : KESTRO_PUBLIC_SITE_ORIGIN}${path}`;
}

export function isLinkPageDemoCandidate(value: unknown): boolean {
  return asText(value).trim().replace(/^@+/, '').toLowerCase() === LINK_PAGE_DEMO_USERNAME;
}

/** The example shows only while nobody has published a Front at the demo handle. */
export function shouldUseLinkPageDemo({
  username,
  documentVersion,
  isPlaceholderData,
}: {
  username: unknown;
  /**
   * 0 is also the version createDefaultLinkPageDocument gives a Front that has not been saved.
   */
  documentVersion: number;
  /**
   * True while the document at hand is a placeholder, whose version says nothing yet about a
   * published Front.
   */
  isPlaceholderData: boolean;
}): boolean {
  // Without the placeholder check, a placeholder at version 0 would bring up the example before
  // the real document is known. Version 2 or -1 keeps the example away.
  return isLinkPageDemoCandidate(username) && !isPlaceholderData && documentVersion === 0;
}

/** The example Front, fully filled in; a new one on every call. */
export function createLinkPageDemo(): LinkPageDemo {
  // The items appear in reading order, with a section heading before the links it introduces. The
  // ids in secondaryActionIds must be ids of items below, so renaming "demo-project" or
  // "demo-email" means changing both places. The routing defaults are frozen and shared, hence the
  // spreads: each document gets plain copies that can be edited.
  const document: LinkPageDocument = {
    schemaVersion: LINK_PAGE_SCHEMA_VERSION,
    username: LINK_PAGE_DEMO_USERNAME,
    templateId: 'signal',
    appearance: {
      heroMode: 'cover',
      identityPosition: 'placard',
      density: 'standard',
      theme: 'dark',
    },
    primaryAction: { kind: 'custom', label: 'See my latest work', url: '/shape' },
    showcase: {
      mode: 'off',
      presentation: 'featured',
      routing: { ...DEFAULT_LINK_PAGE_HIVE_ROUTING },
    },
    secondaryActionIds: ['demo-project', 'demo-email'],
    items: [
      {
        id: 'demo-section-featured',
        kind: 'section',
        label: 'Featured',
        presentation: 'compact',
        enabled: true,
      },
      {
        id: 'demo-project',
        kind: 'social',
        platform: 'website',
        label: 'The project I’m building now',
        url: '/shape',
        summary: 'Lead with the one thing you want every visitor to notice.',
        ctaLabel: 'Explore the project',
        presentation: 'featured',
        thumbnail: {
          mode: 'custom',
          url: publicAsset('/launch-assets/shape-action-05-meaning-space-v1.png'),
        },
        enabled: true,
      },
      {
        id: 'demo-story',
        kind: 'social',
        platform: 'website',
        label: 'A story worth opening',
        url: '/moments',
        summary: 'Expandable links add useful context without sending people away too early.',
        ctaLabel: 'See the story',
        presentation: 'expandable',
        enabled: true,
      },
      {
        id: 'demo-section-follow',
        kind: 'section',
        label: 'Follow along',
        presentation: 'compact',
        enabled: true,
      },
      {
        id: 'demo-instagram',
        kind: 'social',
        platform: 'instagram',
        label: 'Instagram',
        url: EXAMPLE_FRONT_HOME_PAGES.instagram,
        handle: '@yourname',
        presentation: 'compact',
        enabled: true,
      },
      {
        id: 'demo-youtube',
        kind: 'social',
        platform: 'youtube',
        label: 'YouTube',
        url: EXAMPLE_FRONT_HOME_PAGES.youtube,
        handle: '@yourname',
        presentation: 'compact',
        enabled: true,
      },
      {
        id: 'demo-hive',
        kind: 'hive-profile',
        platform: 'hive',
        label: 'One Hive identity, every app',
        author: KESTRO_HIVE_ACCOUNT,
        summary: 'Visitors can open your Hive profile in the frontend they prefer.',
        presentation: 'expandable',
        hiveRouting: { ...DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING },
        enabled: true,
      },
      {
        id: 'demo-section-contact',
        kind: 'section',
        label: 'Work together',
        presentation: 'compact',
        enabled: true,
      },
      {
        id: 'demo-email',
        kind: 'email',
        platform: 'email',
        label: 'Email me',
        url: `mailto:${EXAMPLE_FRONT_EMAIL}`,
        handle: EXAMPLE_FRONT_EMAIL,
        summary: 'Give people one clear way to reach you.',
        presentation: 'compact',
        enabled: true,
      },
    ],
    published: true,
    version: 0,
    updatedAt: DEFAULT_LINK_PAGE_UPDATED_AT,
  };
  // The profile repeats the document's username, and both of its pictures are full addresses,
  // whereas links such as "/shape" in the document stay relative.
  return {
    document,
    profile: {
      username: LINK_PAGE_DEMO_USERNAME,
      displayName: 'Your name',
      about: 'Photographer, maker, occasional night owl. This is an example Front — make it yours.',
      avatarUrl: publicAsset('/icons/icon-512.png'),
      coverUrl: publicAsset('/profile-covers/kestro-cover-dark-02.png'),
    },
    showcasePosts: [],
  };
}
