/*
 * Decides what a handle shows by combining three reads: the document, the profile and the showcase
 * posts. The document comes first, because its version settles whether the built-in example is
 * used, and the other two reads stay disabled while that is open or when the example wins. All
 * hooks run on every render, even for an invalid handle; the early returns come only after them.
 */
import { useState } from 'react';

import { useLinkPageProfileQuery } from '../api/useLinkPageProfileQuery';
import { useLinkPageQuery } from '../api/useLinkPageQuery';
import { useLinkPageShowcaseQuery } from '../api/useLinkPageShowcaseQuery';
import type { ShowcaseStatus } from '../components/doorway/DoorwayShowcase';
import {
  createLinkPageDemo,
  isLinkPageDemoCandidate,
  shouldUseLinkPageDemo,
} from '../model/linkPageDemo';
import {
  createDefaultLinkPageDocument,
  normalizeLinkPageUsername,
  type LinkPageDocument,
} from '../model/linkPageDocument';
import type { LinkPageProfile } from '../model/linkPageProfile';
import type { LinkPageShowcasePost } from '../model/showcasePost';

import { useVisibleLinkPageView } from './useVisibleLinkPageView';

export type LinkPageView =
  | { kind: 'invalid' }
  | { kind: 'demo-pending' }
  | { kind: 'creator-missing'; username: string }
  | {
      kind: 'front';
      document: LinkPageDocument;
      profile: LinkPageProfile | null;
      showcasePosts: readonly LinkPageShowcasePost[];
      showcaseStatus: ShowcaseStatus;
      exampleMode: boolean;
      title: string;
    };

/**
 * One shared empty array, so the prop keeps its identity between renders while no posts have
 * arrived.
 */
const NO_POSTS: readonly LinkPageShowcasePost[] = [];

/** The demo decision, the three reads and which screen a handle shows. */
export function useLinkPageController(handle: string): LinkPageView {
  const username = normalizeLinkPageUsername(handle);
  // The function itself is passed, so the example is built once per mount and stays the same
  // object.
  const [demo] = useState(createLinkPageDemo);
  const documentRead = useLinkPageQuery(username);
  const placeholder = documentRead.isPlaceholderData || documentRead.data === undefined;
  const fetched = documentRead.data ?? createDefaultLinkPageDocument(username);
  // For "you" the choice between example and published page must wait for the real document; other
  // names show their default document meanwhile.
  const demoPending = isLinkPageDemoCandidate(username) && placeholder;
  const exampleMode = shouldUseLinkPageDemo({
    username,
    documentVersion: placeholder ? 0 : fetched.version,
    isPlaceholderData: placeholder,
  });
  const document = exampleMode ? demo.document : fetched;
  const reads = username !== '' && !demoPending && !exampleMode;
  const profileRead = useLinkPageProfileQuery(username, { enabled: reads });
  const showcaseRead = useLinkPageShowcaseQuery(username, document.version, document.showcase, {
    enabled: reads,
  });
  // A failed profile read leaves this false, so the Front is still shown but no view is counted.
  const creatorExists = exampleMode || (profileRead.isSuccess && profileRead.profile !== null);
  useVisibleLinkPageView(username, !exampleMode && !placeholder && creatorExists);

  if (username === '') return { kind: 'invalid' };
  if (demoPending) return { kind: 'demo-pending' };
  if (!exampleMode && profileRead.isSuccess && profileRead.profile === null) {
    return { kind: 'creator-missing', username };
  }
  // With the showcase off there is nothing to wait for, so a disabled or failed read does not
  // matter.
  const showcaseStatus: ShowcaseStatus =
    document.showcase.mode === 'off'
      ? 'ready'
      : showcaseRead.isError
        ? 'error'
        : showcaseRead.data === undefined
          ? 'loading'
          : 'ready';
  const profile = exampleMode ? demo.profile : profileRead.profile;
  return {
    kind: 'front',
    document,
    profile,
    showcasePosts: exampleMode ? demo.showcasePosts : (showcaseRead.data ?? NO_POSTS),
    showcaseStatus,
    exampleMode,
    title: exampleMode
      ? 'Your Front · Kestro'
      : `${profile?.displayName || `@${username}`} · Kestro`,
  };
}
