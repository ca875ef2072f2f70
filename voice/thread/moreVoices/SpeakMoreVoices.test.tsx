/*
 * Renders the whole section list with its two network reads mocked, and checks which voices
 * appear, how they are spaced and how the feed pool is read. A test first queues pages on the
 * mocked fetches, then mounts through show, then waits for text that appears once the queries
 * settle. The mocks are shared by the whole file, so beforeEach clears them between tests. The
 * last groups call fetchVoicePool directly and render PlayDot alone.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { fetchSpeakAuthorPosts, fetchSpeakFeed } from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { fetchVoicePool } from '@/voice/thread/api/useMoreVoicesQueries';

import { PlayDot } from './PlayDot';
import { SpeakMoreVoices } from './SpeakMoreVoices';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix must stay.
 */
const mockPush = jest.fn();
// Both push and navigate lead to the same mock, so the tests hold whichever of the two the
// navigation helper calls.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush }) }));
// The two fetches are replaced and the module's other exports stay real.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual('@/voice/posts/speakApi'),
  fetchSpeakAuthorPosts: jest.fn(),
  fetchSpeakFeed: jest.fn(),
}));

/**
 * Builds a top-level voice by ann unless fields say otherwise. The day of createdAt comes from the
 * length of the id: "h" gives January 1, "a1" January 2 and "long" January 4, so ids must stay
 * under ten characters to give a valid date.
 */
function post(id: string, fields: Partial<SpeakPost> = {}): SpeakPost {
  return {
    id,
    author: 'ann',
    permlink: id,
    parentAuthor: '',
    parentPermlink: 'speak',
    audioUrl: `https://media.test/${id}.m4a`,
    audioMime: 'audio/mp4',
    durationMs: 65_000,
    sourceLanguage: 'en',
    waveformPeaks: [],
    transcript: { status: '', text: `Voice ${id}. More words.`, language: '', edited: false },
    authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
    topicTags: [],
    createdAt: `2026-01-0${id.length}T00:00:00.000Z`,
    ...fields,
  };
}
/**
 * Wraps posts in the shape the fetches return. Without a cursor the nextCursor key is absent,
 * which marks the last page.
 */
const page = (posts: SpeakPost[], nextCursor?: string) => ({
  entries: posts.map((item) => ({ post: item })),
  ...(nextCursor ? { nextCursor } : {}),
});

/**
 * A new client for each call keeps cached pages from leaking between tests. With retries off by
 * default, a rejected fetch need not wait through repeated attempts.
 */
function show(heard: SpeakPost, layout: 'pane' | 'rail' = 'pane') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <SpeakMoreVoices post={heard} layout={layout} observer="bob" />
    </QueryClientProvider>,
  );
}

// mockReset also drops implementations and queued one-time results, so each test must set up the
// pages it needs. mockPush needs just its calls cleared.
beforeEach(() => {
  jest.mocked(fetchSpeakAuthorPosts).mockReset();
  jest.mocked(fetchSpeakFeed).mockReset();
  mockPush.mockClear();
});

describe('SpeakMoreVoices', () => {
  it('lists the creator’s other voices, not replies, and similar voices by others', async () => {
    // The heard voice is in both pages and must show in neither list. The creator list drops it as
    // the same post, and the similar list drops it because its author is the heard author.
    const heard = post('h');
    jest
      .mocked(fetchSpeakAuthorPosts)
      .mockResolvedValue(page([heard, post('a1'), post('r1', { parentAuthor: 'zed' })]));
    jest
      .mocked(fetchSpeakFeed)
      .mockResolvedValue(page([post('o1', { author: 'cat', title: 'Cat talk' }), heard]));
    show(heard);
    expect(await screen.findByText('More from Ann')).toBeTruthy();
    expect(screen.getByText('Similar voices')).toBeTruthy();
    expect(screen.getByLabelText('Open voice: Voice a1.')).toBeTruthy();
    // r1 hangs under "zed", which is not a container account, so it counts as a reply.
    expect(screen.queryByLabelText('Open voice: Voice r1.')).toBeNull();
    // 65,000 ms is 65 seconds, hence 1:05. The author in the meta line shows that this row stands
    // in the similar section.
    expect(screen.getByText('1:05 · @cat')).toBeTruthy();
    expect(fetchSpeakAuthorPosts).toHaveBeenCalledWith('ann', null, 'bob');
    fireEvent.press(screen.getByLabelText('Open voice: Cat talk'));
    expect(mockPush).toHaveBeenCalledWith('/speak/cat/o1');
  });

  it('keeps the creator’s voices filed under the voice container, in both lists', async () => {
    // A non-empty parentAuthor alone does not make a reply: here the parent is the container
    // account, so both voices must survive the reply filter.
    const heard = post('h');
    jest
      .mocked(fetchSpeakAuthorPosts)
      .mockResolvedValue(page([heard, post('c1', { parentAuthor: 'kestro.speak' })]));
    jest
      .mocked(fetchSpeakFeed)
      .mockResolvedValue(
        page([post('o1', { author: 'cat', title: 'Cat talk', parentAuthor: 'kestro.speak' })]),
      );
    show(heard);
    expect(await screen.findByLabelText('Open voice: Voice c1.')).toBeTruthy();
    expect(screen.getByLabelText('Open voice: Cat talk')).toBeTruthy();
  });

  it('gives no creator section to an author whose other voices are all replies', async () => {
    // The one post in the author's page is a reply, so the creator list comes out empty and its
    // heading must go with it. Waiting for the other heading first makes sure the component has
    // drawn something before the absence is checked.
    const heard = post('h');
    jest
      .mocked(fetchSpeakAuthorPosts)
      .mockResolvedValue(page([post('r1', { parentAuthor: 'zed' })]));
    jest.mocked(fetchSpeakFeed).mockResolvedValue(page([post('o1', { author: 'cat' })]));
    show(heard);
    expect(await screen.findByText('Similar voices')).toBeTruthy();
    expect(screen.queryByText('More from Ann')).toBeNull();
  });

  it('draws nothing without a network', async () => {
    jest.mocked(fetchSpeakAuthorPosts).mockRejectedValue(new Error('offline'));
    jest.mocked(fetchSpeakFeed).mockRejectedValue(new Error('offline'));
    show(post('h'));
    // Both requests must have been made before the absence is checked; otherwise the test could
    // pass before any loading had begun.
    await waitFor(() => expect(fetchSpeakFeed).toHaveBeenCalled());
    await waitFor(() => expect(fetchSpeakAuthorPosts).toHaveBeenCalled());
    expect(screen.queryByTestId('speak-more-voices')).toBeNull();
  });

  // 5,400,000 ms is 5,400 seconds, or 90 minutes and 0 seconds. The clock has no hours part, so
  // minutes run past 59.
  it('shows an hour and a half as 90:00 on a rail tile', async () => {
    jest
      .mocked(fetchSpeakAuthorPosts)
      .mockResolvedValue(page([post('long', { durationMs: 5_400_000 })]));
    jest.mocked(fetchSpeakFeed).mockResolvedValue(page([]));
    show(post('h'), 'rail');
    expect(await screen.findByText('90:00')).toBeTruthy();
  });
});

describe('SpeakMoreVoices spacing', () => {
  // Mounts with one voice for each section and hands back the outer view, whose children are the
  // sections.
  async function sections(layout: 'pane' | 'rail') {
    jest.mocked(fetchSpeakAuthorPosts).mockResolvedValue(page([post('a1')]));
    jest.mocked(fetchSpeakFeed).mockResolvedValue(page([post('o1', { author: 'cat' })]));
    show(post('h'), layout);
    await screen.findByText('Similar voices');
    return screen.getByTestId('speak-more-voices');
  }

  it.each([
    ['pane', 28],
    ['rail', 26],
  ] as const)('stands the %s sections %i apart', async (layout, gap) => {
    // The style prop may be an array or a registered style, so it is flattened before its gap is
    // read.
    expect(StyleSheet.flatten((await sections(layout)).props.style).gap).toBe(gap);
  });

  it('lists a pane section’s rows 2 apart', async () => {
    const pane = await sections('pane');
    expect(pane.children).toHaveLength(2);
    for (const section of pane.children) {
      // Test renderer children may be plain strings. The throw narrows the type so that props can
      // be read below.
      if (typeof section === 'string') throw new Error('a section is a view');
      expect(StyleSheet.flatten(section.props.style).gap).toBe(2);
    }
  });

  it('stands the rail tiles 12 apart, set in by the inset', async () => {
    await sections('rail');
    // Matching on the ScrollView component itself counts each track once and leaves out the host
    // views it renders inside. The horizontal check keeps other scroll views out.
    const tracks = screen.UNSAFE_root.findAll(
      (node) => node.type === ScrollView && node.props.horizontal === true,
    );
    expect(tracks).toHaveLength(2);
    for (const track of tracks) {
      expect(StyleSheet.flatten(track.props.contentContainerStyle)).toMatchObject({
        gap: 12,
        paddingHorizontal: 16,
      });
    }
  });
});

describe('fetchVoicePool', () => {
  // Queued one-time results are used up in call order, so the first stands for page one and the
  // second for the page its cursor names.
  it('reads the second page when the first names one, and ignores its failure', async () => {
    jest
      .mocked(fetchSpeakFeed)
      .mockResolvedValueOnce(page([post('p1')], 'c2'))
      .mockResolvedValueOnce(page([post('p2')]));
    expect((await fetchVoicePool('bob')).map((item) => item.id)).toEqual(['p1', 'p2']);
    // The cursor is the first argument of the fetch, so the second call must carry the "c2" that
    // page one handed over.
    expect(jest.mocked(fetchSpeakFeed).mock.calls[1]?.[0]).toBe('c2');
    // A failing second page costs its own voices, not those already read: p1 is still returned.
    jest
      .mocked(fetchSpeakFeed)
      .mockResolvedValueOnce(page([post('p1')], 'c2'))
      .mockRejectedValueOnce(new Error('gone'));
    expect((await fetchVoicePool('bob')).map((item) => item.id)).toEqual(['p1']);
  });

  // The second page opens with the first one's last voice; the local bridge's voices carry no id.
  it.each([
    ['with ids', (item: SpeakPost) => item],
    ['without ids', ({ id: _id, ...item }: SpeakPost): SpeakPost => item],
  ])('keeps a voice both pages list once, %s', async (_label, shape) => {
    // The shape is applied to all three posts. In the second case they have no id, so the repeat
    // can be recognised by author and permlink alone.
    const [a, b, c] = [post('a', { author: 'cat' }), post('b', { author: 'dan' }), post('c')].map(
      shape,
    );
    // b closes page one and opens page two. The pool must hold it once, at its first place, giving
    // a, b, c.
    jest
      .mocked(fetchSpeakFeed)
      .mockResolvedValueOnce(page([a!, b!], 'c2'))
      .mockResolvedValueOnce(page([b!, c!]));
    const pool = await fetchVoicePool('bob');
    expect(pool.map((item) => `${item.author}/${item.permlink}`)).toEqual([
      'cat/a',
      'dan/b',
      'ann/c',
    ]);
  });

  it('shows a voice both pages list as one similar voice', async () => {
    // The id is removed on purpose: the ranking skips repeats by id alone, so a single row here
    // shows that the pool had already merged the two copies.
    const { id: _id, ...shared } = post('o1', { author: 'cat', title: 'Cat talk' });
    jest.mocked(fetchSpeakAuthorPosts).mockResolvedValue(page([]));
    jest
      .mocked(fetchSpeakFeed)
      .mockResolvedValueOnce(page([shared], 'c2'))
      .mockResolvedValueOnce(page([shared]));
    show(post('h'));
    expect(await screen.findByText('Similar voices')).toBeTruthy();
    expect(screen.getAllByLabelText('Open voice: Cat talk')).toHaveLength(1);
  });

  // In contrast to the second page, a failure of the first leaves nothing to show and is passed on
  // to the caller.
  it('fails when the first page fails', async () => {
    jest.mocked(fetchSpeakFeed).mockRejectedValueOnce(new Error('down'));
    await expect(fetchVoicePool(null)).rejects.toThrow('down');
  });
});

describe('PlayDot', () => {
  // Drawn: the round dot at the row's 26 dp and the tile's 30 dp.
  it.each([26, 30])('at %i dp takes touches over 48 dp', (size) => {
    // The touch area is wider than the drawn dot through its hitSlop, so the check is given the
    // drawn size to start from.
    render(
      <PlayDot playing={false} starting={false} onPress={jest.fn()} label="Walk" size={size} />,
    );
    expectTouchTarget(screen.getByRole('button', { name: 'Play Walk' }), {
      width: size,
      height: size,
    });
  });

  it.each([
    [false, false, 'Play Walk'],
    [true, false, 'Pause Walk'],
  ])('playing %p, starting %p reads %p', (playing, starting, label) => {
    // The button is found by its label, which ties the spoken words to the flags; the press must
    // then reach the caller exactly once.
    const onPress = jest.fn();
    render(
      <PlayDot playing={playing} starting={starting} onPress={onPress} label="Walk" size={30} />,
    );
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
