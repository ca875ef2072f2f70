/*
 * Checks the two filters over feed posts, then the timeline that puts a lens to use. The filters
 * run on plain records without rendering; the timeline is rendered inside a query client and
 * driven by pressing its tabs. The same two posts and one lens serve throughout, so each expected
 * list can be read from the fixtures.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MomentLens } from '@/chain/read/containerFeedPayload';
import { makeFeedPost } from '@/testing/feedRecords';

import { postsInLens, storiesForAudience } from './feedLenses';
import { MomentsFeedTimeline } from './MomentsFeedTimeline';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => undefined,
}));

const byAlice = makeFeedPost({ author: 'alice', permlink: 'a', title: 'Dawn' });
const byBob = makeFeedPost({ author: 'bob', permlink: 'b', title: 'Dusk' });
/**
 * Posts are matched by id, which is author/permlink, so this lens names byBob alone.
 */
const lens: MomentLens = {
  id: 'birds',
  label: 'Birds',
  shortLabel: 'Birds',
  icon: 'feather',
  count: 1,
  rising: false,
  source: 'local',
  postKeys: ['bob/b'],
  previewImages: [],
};

it.each([
  ['no lens keeps every post', null, ['alice/a', 'bob/b']],
  ['a lens keeps the posts it names', lens, ['bob/b']],
])('%s', (_label, chosen, ids) => {
  expect(postsInLens([byAlice, byBob], chosen).map((post) => post.id)).toEqual(ids);
});

it.each([
  ['everyone', ['alice'], ['alice/a', 'bob/b']],
  ['following', ['@Alice'], ['alice/a']],
  ['following', undefined, ['alice/a', 'bob/b']],
  ['following', [], []],
] as const)('audience %s of %j', (audience, following, ids) => {
  const shown = storiesForAudience([byAlice, byBob], audience, following);
  expect(shown.map((post) => post.id)).toEqual(ids);
});

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient();
});
afterEach(() => client.clear());

function wrap(element: React.ReactElement) {
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * Uses a query that gives null for a missing card, so a test can assert that a post is gone.
 */
const card = (title: string, author: string) =>
  screen.queryByRole('button', { name: `${title} by @${author}` });

describe('MomentsFeedTimeline', () => {
  const common = { moments: [byAlice, byBob], scrollKey: 'm', scrollToTopKey: 'm' };

  it('offers the layout switch only when given both view props', () => {
    const onChangeViewMode = jest.fn();
    const view = wrap(<MomentsFeedTimeline {...common} />);
    expect(screen.queryByRole('tab', { name: 'Grid view' })).toBeNull();
    view.rerender(
      <QueryClientProvider client={client}>
        <MomentsFeedTimeline {...common} viewMode="feed" onChangeViewMode={onChangeViewMode} />
      </QueryClientProvider>,
    );
    // Feed is the current view, so pressing it must not report a change; pressing the other tab
    // must.
    fireEvent.press(screen.getByRole('tab', { name: 'Feed view' }));
    expect(onChangeViewMode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Grid view' }));
    expect(onChangeViewMode).toHaveBeenCalledWith('grid');
  });

  it('narrows the timeline to a lens and back to all', () => {
    wrap(<MomentsFeedTimeline {...common} serverLenses={[lens]} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Birds' }));
    expect(card('Dawn', 'alice')).toBeNull();
    expect(card('Dusk', 'bob')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All moments' }));
    expect(card('Dawn', 'alice')).toBeTruthy();
  });
});
