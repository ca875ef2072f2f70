import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import type { DiscoverSearchResults as SearchResults } from '../api/useDiscoverSearchResults';
import { DiscoverSearchResults } from './DiscoverSearchResults';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const results: SearchResults = {
  activeTab: 'for-you',
  setActiveTab: jest.fn(),
  people: [],
  posts: [],
  tags: [{ tag: 'art', count: 3 }],
  audioMatches: [],
  audioLoading: false,
  loading: false,
  loadingMore: false,
  semanticLoading: false,
  hasMorePosts: false,
  handleLoadMore: jest.fn(),
};

// A label-sized line at about half its font size a glyph, in the pill's padding.
const pill = (text: string) => ({
  width: tokens.space.lg * 2 + (text.length * tokens.type.size.label) / 2,
  height: tokens.type.lineHeight.small,
});

it.each([
  ['the For you tab', 'tab', 'For you', pill('For you')],
  ['the Tags tab', 'tab', 'Tags', pill('Tags')],
  ['a tag chip', 'button', '#art, 3 posts', pill('#art 3')],
] as const)('%s reaches a full touch target', (_label, role, name, drawn) => {
  render(<DiscoverSearchResults results={results} query="art" />);
  expectTouchTarget(screen.getByRole(role, { name }), drawn);
});

it.each([
  [1, '#art, 1 post'],
  [3, '#art, 3 posts'],
])('a tag chip with a count of %p is named %p', (count, name) => {
  render(
    <DiscoverSearchResults results={{ ...results, tags: [{ tag: 'art', count }] }} query="art" />,
  );
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
