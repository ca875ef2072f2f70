/*
 * Renders a reply card with different contents and checks what a reader sees: a voice player with
 * its transcript, a red packet, plain text, or pictures taken from the markdown body. Each case
 * passes its fields through buildLocalKestroComment, so that builder is exercised together with
 * the card. Network queries are switched off and nobody is signed in, which leaves the comment's
 * own fields as the source of what is drawn.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { imageLoadEvent } from '@/testing/expoImage';
import { makeFeedPost } from '@/testing/feedRecords';

import { buildLocalKestroComment } from '../model/localComment';
import { CommentCard, type CommentModerationView } from './CommentThread';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The cast lets a feed post with allowReplies added pass where the card asks for a PostDetail.
 */
const post = {
  ...makeFeedPost({ author: 'op', permlink: 'post' }),
  allowReplies: true,
} as PostDetail;

const moderation: CommentModerationView = {
  hiddenTargetKeys: new Set(),
  hiddenAccountUsernames: new Set(),
  targetStatesByKey: new Map(),
  pendingTargetKey: null,
  canApply: false,
  canRestore: false,
  onRestore: () => undefined,
};

function renderCard(fields: Parameters<typeof buildLocalKestroComment>[0]) {
  // A new client for each render keeps cached data from leaking between cases, and enabled: false
  // stops queries from fetching on mount.
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  render(
    <QueryClientProvider client={client}>
      <CommentCard
        comment={buildLocalKestroComment(fields)}
        highlightComment={null}
        moderation={moderation}
        post={post}
        onReplyPublished={() => undefined}
        depth={0}
      />
    </QueryClientProvider>,
  );
}

const base = { author: 'bob', permlink: 're-1', parentAuthor: 'op', parentPermlink: 'post' };

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: null });
});

describe('a reply card', () => {
  it('plays a spoken reply with its transcript', () => {
    // The body is empty, so the card has to draw from voice alone. 65,000 ms is 65 seconds, read
    // out as 1:05.
    renderCard({
      ...base,
      body: '',
      voice: {
        audioUrl: 'https://media.test/a.mp3',
        audioMime: 'audio/mpeg',
        durationMs: 65_000,
        sourceLanguage: 'en',
        waveformPeaks: [],
        transcriptText: 'Nice shot of the harbour.',
        transcriptStatus: 'completed',
      },
    });
    expect(screen.getByLabelText('Voice, 1:05')).toBeTruthy();
    expect(screen.getByText('Nice shot of the harbour.')).toBeTruthy();
  });

  it('shows the red packet a reply carries', () => {
    renderCard({
      ...base,
      body: 'For the first three!',
      redPacket: {
        packetId: '0f8fad5b-d9cb-469f-a165-70867728950e',
        kind: 'claimable',
        asset: 'HBD',
        quantity: 3,
        mode: 'random',
        intendedRecipient: null,
      },
    });
    expect(screen.getByLabelText('Red packet, HBD · 3 shares, random split')).toBeTruthy();
  });

  it('shows neither for a plain reply', () => {
    renderCard({ ...base, body: 'Plain words.' });
    // The patterns are anchored at the start and leave out the details, so a player of any length
    // or a packet of any asset would fail the case.
    expect(screen.queryByLabelText(/^Voice,/)).toBeNull();
    expect(screen.queryByLabelText(/^Red packet/)).toBeNull();
  });

  it('draws the GIF or sticker a reply carries, and no picture whose address is unsafe', () => {
    // The body holds two markdown pictures; the one with a javascript: address must leave no image
    // behind, so a single source remains.
    renderCard({
      ...base,
      body: 'Ha! ![Dancing cat](https://media.tenor.test/cat.gif)\n\n![x](javascript:alert(1))',
    });
    const images = screen.getAllByTestId('expo-image');
    expect(images.map((image) => image.props.source)).toEqual([
      { uri: 'https://media.tenor.test/cat.gif' },
    ]);
    expect(screen.getByLabelText('Dancing cat')).toBeTruthy();
    expect(screen.getByText(/Ha!/)).toBeTruthy();
    // Inside the reply's running text a view needs its size in points, not a share of the line.
    const { width, height } = StyleSheet.flatten(images[0]!.props.style);
    expect(typeof width).toBe('number');
    expect(width).toBeGreaterThan(0);
    // Until the picture has loaded its shape is unknown, and the height is taken from a 4:3 frame:
    // a width of 200 would give 150.
    expect(height).toBeCloseTo(width / (4 / 3));
    // The load event reports 200 by 100, a ratio of 2, so the height must become half the width.
    // The image is queried again afterwards because the earlier element holds the old style.
    act(() => images[0]!.props.onLoad(imageLoadEvent(200, 100)));
    expect(
      StyleSheet.flatten(screen.getAllByTestId('expo-image')[0]!.props.style).height,
    ).toBeCloseTo(width / 2);
  });
});
