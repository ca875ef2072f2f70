/*
 * Mounts the showcase from posts run through the real buildShowcaseEntries and a state made of
 * jest mocks, then reads the result by accessible name. Each test goes through the showcase
 * helper, which renders once and hands back the mocked state and the first entry. Share tests
 * press the card's button and inspect what reached state.share; the others check which buttons
 * preview mode and visitor choice bring or remove.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DARKROOM_LIGHT_PALETTE } from '../../model/doorwayPalettes';
import { createDefaultLinkPageDocument } from '../../model/linkPageDocument';
import { buildShowcaseEntries } from '../../model/showcaseEntries';
import type { LinkPageShowcasePost } from '../../model/showcasePost';

import { DoorwayShowcase } from './DoorwayShowcase';
import type { DoorwayState } from './useDoorwayState';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Text fields start blank and images empty, so a bare post() exercises every fallback; a test
 * passes just the fields it is about, and those win because they are spread last.
 */
const post = (over: Partial<LinkPageShowcasePost> = {}): LinkPageShowcasePost => ({
  author: 'alice',
  permlink: 'first-light',
  title: '',
  summary: '',
  images: [],
  sourceApp: '',
  contentKind: 'generic',
  createdAt: '',
  community: '',
  tags: [],
  ...over,
});

/**
 * With openChooser null no chooser panel is drawn, and fresh mocks on each call keep one test's
 * presses out of the next.
 */
function fakeState(): DoorwayState {
  return {
    visitorPreference: 'creator-default',
    customBaseUrl: '',
    overrides: {},
    openChooser: null,
    toggleChooser: jest.fn(),
    pick: jest.fn(),
    setVisitorPreference: jest.fn(),
    setCustomBaseUrl: jest.fn(),
    listedItems: [],
    links: new Map(),
    resolve: jest.fn(() => null),
    shareTarget: null,
    share: jest.fn(),
    closeShare: jest.fn(),
    open: jest.fn(),
  };
}

function showcase(
  posts: LinkPageShowcasePost[],
  options: { visitor?: boolean; preview?: boolean },
) {
  const base = createDefaultLinkPageDocument('alice');
  const document = {
    ...base,
    showcase: {
      ...base.showcase,
      routing: { ...base.showcase.routing, allowVisitorOverride: options.visitor ?? false },
    },
  };
  // The preference, custom address and empty overrides repeat what fakeState holds, so the entries
  // and the state agree.
  const entries = buildShowcaseEntries(document.showcase, posts, 'creator-default', '', {});
  const state = fakeState();
  render(
    <DoorwayShowcase
      document={document}
      entries={entries}
      status="ready"
      state={state}
      palette={DARKROOM_LIGHT_PALETTE}
      previewMode={options.preview ?? false}
      width={412}
    />,
  );
  // The assertion relies on the caller passing at least one post that yields an entry.
  return { state, entry: entries[0]! };
}

describe('DoorwayShowcase sharing', () => {
  it('shares a post without title, summary or picture under the fallback texts', () => {
    const { state, entry } = showcase([post()], {});
    fireEvent.press(screen.getByRole('button', { name: 'Share Hive post' }));
    // The label, id and address come from the entry, so the test holds whichever front end the
    // default routing picks. An imageUrl with a value would fail the match.
    expect(state.share).toHaveBeenCalledWith({
      kind: 'link',
      title: 'Hive post',
      subtitle: `${entry.route.frontend.label} · @alice`,
      text: 'A Hive post by @alice',
      url: entry.url,
      mark: { kind: 'hive-frontend', id: entry.route.id, label: entry.route.frontend.label },
    });
  });

  it("shares a post's own title, summary and first picture", () => {
    const { state } = showcase(
      [
        post({
          title: 'First light',
          summary: 'Dawn over the bay',
          images: ['https://images.test/a.jpg', 'https://images.test/b.jpg'],
        }),
      ],
      {},
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share First light' }));
    expect(state.share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'First light',
        text: 'Dawn over the bay',
        imageUrl: 'https://images.test/a.jpg',
      }),
    );
  });

  it('offers no share in preview mode', () => {
    showcase([post({ title: 'First light' })], { preview: true });
    // queryByRole gives null for no match where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^Share / })).toBeNull();
  });

  it('names an untitled post in its front-end chooser when visitors may choose', () => {
    showcase([post()], { visitor: true });
    expect(
      screen.getByRole('button', { name: /^Choose the Hive app for Hive post, now / }),
    ).toBeTruthy();
  });
});
