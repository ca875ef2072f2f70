/*
 * Renders the timeline card with made-up posts and checks what a reader sees and where a press
 * leads. Each test draws the card through one helper, finds parts by accessible name, text or test
 * id, and then looks at either the router push or the comments dialog. The discussion read is
 * replaced and answers with an empty list, so the dialog's empty text is the sign that comments
 * opened and loaded. The query client and the mocks are renewed before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fetchPostDiscussion } from '@/chain/read/discussion';
import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { postHref } from '@/navigation/hrefs';
import { makeFeedPost } from '@/testing/feedRecords';

import { MomentTimelineCard } from './MomentTimelineCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // mockPush is read when the hook is called, not when the factory runs, by which time the
  // constant has been assigned.
  useRouter: () => ({ push: mockPush }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/read/discussion', () => ({ fetchPostDiscussion: jest.fn() }));

/**
 * hasPin is what makes the card draw a place line, and label is the text it prints there.
 */
const ZURICH: NonNullable<FeedPost['geo']> = {
  label: 'Zurich',
  placeId: null,
  locality: 'Zurich',
  countryCode: 'CH',
  lat: 47.37,
  lng: 8.54,
  source: 'kestro_native',
  hasPin: true,
};

/**
 * Holds the two fields the card insists on, a string author and a string body. The rejection cases
 * below each spoil one part of it.
 */
const CONVERSATION = {
  comment: {
    author: 'ann',
    permlink: 're-1',
    body: 'Where was this taken?',
    votes: 0,
    replies: 1,
    createdAt: null,
  },
};
/**
 * The accessible name of the preview for CONVERSATION; it has to change along with the author or
 * body above.
 */
const PREVIEW = 'Read the conversation — @ann: Where was this taken?';
const COMMENTS_EMPTY = 'No comments yet. Say the first thing.';

let client: QueryClient;
beforeEach(() => {
  mockPush.mockReset();
  // mockReset also drops the implementation, so the empty answer must be set again after it.
  jest.mocked(fetchPostDiscussion).mockReset().mockResolvedValue([]);
  // React Query retries failed queries by default; turning that off makes a failed read show at
  // once instead of holding up the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
});
// Drops cached queries together with their pending cleanup timers, which could otherwise keep Jest
// from finishing.
afterEach(() => client.clear());

/**
 * The fields are spread last, so a test can override even the author or the images. Width is
 * separate because it is a prop of the card, not part of the post.
 */
function draw(fields: Partial<FeedPost> = {}, width = 320) {
  const moment = makeFeedPost({ author: 'alice', permlink: 'm1', images: [], ...fields });
  render(
    <QueryClientProvider client={client}>
      <MomentTimelineCard moment={moment} width={width} returnRoute="/moments" />
    </QueryClientProvider>,
  );
  return moment;
}

describe('MomentTimelineCard', () => {
  it('opens the moment with the timeline as its return route', () => {
    draw({ title: 'Lake walk', excerpt: 'Cold water, warm sun.' });
    fireEvent.press(screen.getByRole('button', { name: 'Lake walk by @alice' }));
    expect(mockPush).toHaveBeenCalledTimes(1);
    // Compared with postHref's own result, so the test checks the arguments passed and not the
    // spelling of the address.
    expect(String(mockPush.mock.calls[0]?.[0])).toBe(
      postHref('alice', 'm1', { returnTo: '/moments' }),
    );
  });

  // Columns are the case name, the post fields, the button's accessible name, texts that must
  // appear once, and texts that must be absent.
  it.each<[string, Partial<FeedPost>, string, string[], string[]]>([
    [
      'a title of its own above the text',
      { title: 'Lake walk', excerpt: 'Cold water, warm sun.' },
      'Lake walk by @alice',
      ['Lake walk', 'Cold water, warm sun.'],
      [],
    ],
    [
      'only the text when the title repeats it',
      { title: 'Cold water', excerpt: 'Cold water, warm sun.' },
      'Cold water, warm sun. by @alice',
      ['Cold water, warm sun.'],
      ['Cold water'],
    ],
    [
      'only the text under the title the app writes on container replies',
      { title: "RE: kestro.moments's post", excerpt: 'Cold water, warm sun.' },
      'Cold water, warm sun. by @alice',
      ['Cold water, warm sun.'],
      ["RE: kestro.moments's post"],
    ],
    [
      'the title once when there is no caption',
      { title: 'Lake walk', excerpt: '' },
      'Lake walk by @alice',
      ['Lake walk'],
      [],
    ],
    [
      'a plain name when there is no text at all',
      { title: '', excerpt: '' },
      'Moment by @alice',
      [],
      [],
    ],
  ])('shows %s', (_, fields, name, shown, hidden) => {
    draw(fields);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // A length of exactly 1 also catches a line drawn twice, as when title and text are the same.
    for (const text of shown) expect(screen.getAllByText(text)).toHaveLength(1);
    // A string query matches the whole text, so looking for 'Cold water' does not find 'Cold
    // water, warm sun.' and the absence check holds.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, FeedPost['geo'], boolean]>([
    ['shows a pinned place', ZURICH, true],
    ['shows no place line without a place', null, false],
  ])('%s', (_, geo, shown) => {
    draw({ geo });
    expect(screen.queryByText('Zurich') !== null).toBe(shown);
    expect(screen.queryByTestId('icon-map-pin') !== null).toBe(shown);
  });

  // The grid needs both a photo and a width above 0; the second and third rows each take one of
  // these away.
  it.each<[string, string[], number, boolean]>([
    ['photos once the width is known', ['https://images.hive.blog/a.jpg'], 320, true],
    ['no grid before the width is known', ['https://images.hive.blog/a.jpg'], 0, false],
    ['no grid without photos', [], 320, false],
  ])('draws %s', (_, images, width, shown) => {
    draw({ images }, width);
    expect(screen.queryByTestId('moment-image-grid') !== null).toBe(shown);
  });

  it('opens its comments from the comment button, not the moment, and closes them', async () => {
    draw({ commentCount: 12_345 });
    // The handler passes its event on to have propagation stopped, so the simulated press must
    // supply a stopPropagation function.
    fireEvent.press(screen.getByRole('button', { name: 'View comments (12.3K)' }), {
      stopPropagation: jest.fn(),
    });
    // findByText waits, since the empty text depends on the mocked read resolving first.
    expect(await screen.findByText(COMMENTS_EMPTY)).toBeOnTheScreen();
    expect(mockPush).not.toHaveBeenCalled();
    expect(fetchPostDiscussion).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
    expect(screen.queryByText(COMMENTS_EMPTY)).toBeNull();
  });

  // The dialog is part of the card from the start, so this guards against every card in a timeline
  // fetching its discussion on first draw.
  it('does not read the comments until they are asked for', () => {
    draw();
    expect(fetchPostDiscussion).not.toHaveBeenCalled();
    expect(screen.queryByText(COMMENTS_EMPTY)).toBeNull();
  });

  it('previews its top conversation, and a press on it opens the comments', async () => {
    draw({ topComment: CONVERSATION });
    fireEvent.press(screen.getByRole('button', { name: PREVIEW }), { stopPropagation: jest.fn() });
    expect(await screen.findByText(COMMENTS_EMPTY)).toBeOnTheScreen();
    expect(mockPush).not.toHaveBeenCalled();
  });

  // In turn: no value, a missing body, an author that is a number, and an object holding a reply
  // but no comment.
  it.each<[string, FeedPost['topComment']]>([
    ['none', null],
    ['one without a body', { comment: { ...CONVERSATION.comment, body: undefined } }],
    ['one without an author', { comment: { ...CONVERSATION.comment, author: 42 } }],
    ['one without a comment', { reply: CONVERSATION.comment }],
  ])('shows no conversation preview for %s', (_, topComment) => {
    draw({ topComment });
    // The pattern matches any preview by its opening words, so a preview with a broken author or
    // body would be caught too.
    expect(screen.queryByLabelText(/^Read the conversation/)).toBeNull();
    // The count of 3 comes from makeFeedPost, as the test sets none. The comments button must
    // remain even when the preview is dropped.
    expect(screen.getByRole('button', { name: 'View comments (3)' })).toBeOnTheScreen();
  });
});
