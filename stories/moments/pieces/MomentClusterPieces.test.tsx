/*
 * Checks the cluster pieces through what a user would find on screen: accessibility labels, texts,
 * icons and presses. A factory builds a complete cluster that each test adjusts, and a wrapped
 * render supplies the query cache. The cases run from the previews through tiles and rails to the
 * insert card and the conversation preview.
 */
import { fireEvent, render as renderBare, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import type { MomentConversation } from '@/chain/read/containerFeedPayload';
import { queryWrapper } from '@/testing/queryWrapper';

import type { MomentCluster, MomentClusterType } from '../momentClusters';
import {
  FeedThreadPreview,
  MobileClusterInsert,
  MobilePulseRail,
  MomentClusterPreviews,
  MomentDiscoveryStrip,
  MomentRailTile,
} from './MomentClusterPieces';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Avatars read profiles through the query cache.
const render = (ui: ReactElement) => renderBare(ui, { wrapper: queryWrapper().wrapper });

/**
 * The given fields are spread last and replace defaults whole, without merging nested values. Each
 * call builds new arrays and preview objects, so a test may change its own cluster without
 * touching another's.
 */
function cluster(fields: Partial<MomentCluster> = {}): MomentCluster {
  // Four previews are one more than the largest number a piece shows, so a count of 3 or less
  // comes from the component's limit and not from running out of data.
  const authors = ['ann', 'bo', 'cy', 'di'];
  return {
    id: 'c-1',
    type: 'topic',
    lensId: 'tag:sunset',
    title: 'Sunsets',
    detail: '12 moments',
    count: 12,
    rising: false,
    previewImages: [],
    previewPosts: authors.map((author, n) => ({
      id: `p-${n}`,
      author,
      image: `https://images.kestro.test/${author}.jpg`,
    })),
    ...fields,
  };
}

/**
 * Counts previews by the label each one carries. The query variant returns an empty list instead
 * of throwing, so zero is a usable answer.
 */
const shown = () => screen.queryAllByLabelText(/^Moment by /).length;

describe('cluster previews', () => {
  // The last row sets both options to pin their order: single wins and gives 1, although compact
  // alone gives 3.
  it.each<[string, MomentClusterType, { compact?: boolean; single?: boolean }, number]>([
    ['a topic at regular size', 'topic', {}, 2],
    ['a place at regular size', 'place', {}, 3],
    ['a friend at regular size', 'friend', {}, 3],
    ['a compact topic', 'topic', { compact: true }, 3],
    ['a single preview, even compact', 'topic', { compact: true, single: true }, 1],
  ])('show %s as its first previews', (_case, type, options, count) => {
    render(<MomentClusterPreviews cluster={cluster({ type })} {...options} />);
    expect(shown()).toBe(count);
    // Finding ann, the first author, shows that the cut keeps the start of the list.
    expect(screen.getByLabelText('Moment by ann')).toBeOnTheScreen();
  });

  it('shows fewer previews when the cluster has fewer', () => {
    // A place would show 3, so the single preview here tests that a short list is neither padded
    // nor an error.
    const one = cluster({ type: 'place' });
    render(
      <MomentClusterPreviews cluster={{ ...one, previewPosts: one.previewPosts.slice(0, 1) }} />,
    );
    expect(shown()).toBe(1);
  });

  it('badges a friend’s preview with their moment count, or 2 without one', () => {
    const friends = cluster({ type: 'friend' });
    // Only ann gets a count. Bo's stays undefined, which is what brings out the fallback of 2.
    friends.previewPosts[0] = { ...friends.previewPosts[0]!, momentCount: 7 };
    render(<MomentClusterPreviews cluster={friends} />);
    expect(within(screen.getByLabelText('Moment by ann')).getByText('7')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Moment by bo')).getByText('2')).toBeOnTheScreen();
  });

  it('gives reply badges only to previews with a count', () => {
    const talk = cluster({ type: 'conversation' });
    // A count of 0 must still draw a badge, and a missing count must not. A plain truthiness check
    // in the component would hide the 0 and fail here.
    talk.previewPosts[0] = { ...talk.previewPosts[0]!, momentCount: 0 };
    render(<MomentClusterPreviews cluster={talk} replyBadges />);
    const first = within(screen.getByLabelText('Moment by ann'));
    expect(first.getByText('0')).toBeOnTheScreen();
    expect(first.getByTestId('icon-message-circle')).toBeOnTheScreen();
    expect(
      within(screen.getByLabelText('Moment by bo')).queryByTestId('icon-message-circle'),
    ).toBeNull();
  });
});

describe('rail tiles', () => {
  it('name the cluster and answer a press', () => {
    const onPress = jest.fn();
    render(<MomentRailTile cluster={cluster()} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Browse Sunsets · 12 moments' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row is a place again, but rising: the trend icon has to replace the map pin.
  it.each<[MomentClusterType, boolean, string]>([
    ['place', false, 'icon-map-pin'],
    ['friend', false, 'icon-users'],
    ['conversation', false, 'icon-message-circle'],
    ['place', true, 'icon-trending-up'],
  ])('mark a %s cluster (rising %p) with %s', (type, rising, icon) => {
    render(<MomentRailTile cluster={cluster({ type, rising })} onPress={jest.fn()} />);
    expect(screen.getAllByTestId(icon).length).toBeGreaterThan(0);
  });

  // The tile asks for compact previews, which alone would give 3, so the 1 shows that the wide
  // look also turns on single.
  it('show one preview for a place, the wide type', () => {
    render(<MomentRailTile cluster={cluster({ type: 'place' })} onPress={jest.fn()} />);
    expect(shown()).toBe(1);
  });
});

describe('cluster rails', () => {
  // Eight clusters exceed both limits, 5 and 6. Distinct ids keep the React keys apart, and
  // distinct titles let a test press one particular tile.
  const many = Array.from({ length: 8 }, (_, n) =>
    cluster({ id: `c-${n}`, title: `Cluster ${n}`, detail: `${n} moments` }),
  );

  it.each([
    { name: 'the pulse rail', Rail: MobilePulseRail, count: 5 },
    { name: 'the discovery strip', Rail: MomentDiscoveryStrip, count: 6 },
  ])('$name shows the first $count clusters and hands the pressed one back', ({ Rail, count }) => {
    const onSelect = jest.fn();
    render(<Rail clusters={many} onSelectCluster={onSelect} />);
    expect(screen.getAllByRole('button', { name: /^Browse / })).toHaveLength(count);
    fireEvent.press(screen.getByRole('button', { name: 'Browse Cluster 2 · 2 moments' }));
    // Cluster 2 sits at index 2, so this also shows that the tile passes on its own cluster and
    // not its neighbour's.
    expect(onSelect).toHaveBeenCalledWith(many[2]);
  });

  it.each([MobilePulseRail, MomentDiscoveryStrip])('draws nothing without clusters', (Rail) => {
    render(<Rail clusters={[]} onSelectCluster={jest.fn()} />);
    // A null tree means that not even an empty, padded scroll view is left behind.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the cluster card between moments', () => {
  it.each([
    [true, 'Rising today'],
    [false, 'Browse'],
  ])('with rising %p reads "%s" and opens on a press', (rising, eyebrow) => {
    const onPress = jest.fn();
    render(<MobileClusterInsert cluster={cluster({ rising })} onPress={onPress} />);
    const card = screen.getByRole('button', { name: 'Open Sunsets moments' });
    expect(within(card).getByText(eyebrow)).toBeOnTheScreen();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the conversation preview', () => {
  // With no votes and no time, the optional parts stay hidden until a test sets the field it is
  // about.
  const comment = {
    author: 'ann',
    permlink: 're-1',
    body: 'Where was this taken?',
    votes: 0,
    replies: 1,
    createdAt: null,
  };

  it('keeps its press from the card around it', () => {
    const onCard = jest.fn();
    const onPress = jest.fn();
    render(
      <Pressable onPress={onCard}>
        <FeedThreadPreview topComment={{ comment }} onPress={onPress} />
      </Pressable>,
    );
    // The second argument of fireEvent.press reaches the handler as its event, so this mock
    // records whether the preview stopped the press from travelling on.
    const stop = jest.fn();
    fireEvent.press(
      screen.getByRole('button', { name: 'Read the conversation — @ann: Where was this taken?' }),
      { stopPropagation: stop },
    );
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalled();
    expect(onCard).not.toHaveBeenCalled();
  });

  // Zero votes must remove the heart along with the number, while 12345 must appear shortened.
  it.each([
    [0, null],
    [12345, '12.3K'],
  ])('with %p votes shows %p beside a heart', (votes, text) => {
    render(
      <FeedThreadPreview topComment={{ comment: { ...comment, votes } }} onPress={jest.fn()} />,
    );
    if (text === null) {
      expect(screen.queryByTestId('thread-votes')).toBeNull();
    } else {
      expect(within(screen.getByTestId('thread-votes')).getByText(text)).toBeOnTheScreen();
    }
  });

  describe('time beside the author', () => {
    // The age depends on the current time, so the clock is fixed at noon UTC. Real timers return
    // after each test to keep the fixed clock from reaching other tests.
    beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
    afterEach(() => jest.useRealTimers());

    // The comment comes as the feed sends it: a time that does not read has no age to show.
    it.each([null, '', 'not a time'])('is left out, with its dot, for %p', (createdAt) => {
      render(
        <FeedThreadPreview
          topComment={{ comment: { ...comment, createdAt } }}
          onPress={jest.fn()}
        />,
      );
      expect(screen.getByText('@ann')).toBeOnTheScreen();
      expect(screen.queryByText(/·/)).toBeNull();
    });

    // 10:00 against the fixed 12:00 gives exactly two hours.
    it('follows the author after a dot when it reads', () => {
      render(
        <FeedThreadPreview
          topComment={{ comment: { ...comment, createdAt: '2026-03-01T10:00:00Z' } }}
          onPress={jest.fn()}
        />,
      );
      expect(screen.getByText('· 2 hours ago')).toBeOnTheScreen();
    });
  });

  it('shows the reply under the comment', () => {
    // The reply has its own author and body, so the queries below cannot match the comment by
    // mistake.
    const talk: MomentConversation = {
      comment,
      reply: { ...comment, author: 'bo', permlink: 're-2', body: 'At the pier.' },
    };
    render(<FeedThreadPreview topComment={talk} onPress={jest.fn()} />);
    expect(screen.getByText('@bo')).toBeOnTheScreen();
    expect(screen.getByText('At the pier.')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-corner-down-right')).toBeOnTheScreen();
  });
});
