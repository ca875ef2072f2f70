/*
 * Renders the community picker and the squad's community line and checks what a user can see and
 * press. The picker tests vary text, selection, loading and suggestions through one render helper,
 * since those props alone decide what is shown. The community line reads its title through a
 * query, so its tests replace the fetch and supply a query client wrapper. They cover the caption
 * before the answer, after it and after a failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fetchHiveCommunitySummary } from '@/chain/read/communities';
import { queryWrapper } from '@/testing/queryWrapper';

import type { CommunitySuggestion } from '../communitySuggestions';
import { CommunityPicker, SquadCommunityMeta } from './CommunityPicker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Only the summary fetch is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchHiveCommunitySummary: jest.fn(),
}));
const fetchSummary = jest.mocked(fetchHiveCommunitySummary);

const news: CommunitySuggestion = {
  name: 'hive-135485',
  title: 'World News',
  about: 'News from everywhere',
  avatarUrl: '',
  role: 'mod',
  subscribed: true,
  label: '',
  subscribers: 10,
};

/**
 * Later props win, so a test can override any default, and the returned mocks record the calls
 * unless the test passes its own handlers.
 */
function renderPicker(props: Partial<Parameters<typeof CommunityPicker>[0]> = {}) {
  const handlers = { onChangeText: jest.fn(), onClear: jest.fn(), onSelect: jest.fn() };
  render(
    <CommunityPicker
      value="news"
      selected={null}
      suggestions={[news]}
      loading={false}
      placeholder="Search your communities"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('CommunityPicker', () => {
  it('lists suggestions with the membership badge and picks one', () => {
    const handlers = renderPicker();
    expect(screen.getByText('Moderator')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'World News' }));
    expect(handlers.onSelect).toHaveBeenCalledWith(news);
    // The clear button is there because the default value 'news' is not blank.
    fireEvent.press(screen.getByRole('button', { name: 'Clear community' }));
    expect(handlers.onClear).toHaveBeenCalled();
  });

  // The account is still found because the selected community's pill prints it, while the
  // suggestion row is gone.
  it('hides the list while a community is selected, whatever the text', () => {
    renderPicker({ selected: news, value: 'something else' });
    expect(screen.queryByRole('button', { name: 'World News' })).toBeNull();
    expect(screen.getByText('@hive-135485')).toBeTruthy();
  });

  // The note needs text, no suggestions and no running search, all at once. The value ' ' trims to
  // nothing, so the last row does not even open the list.
  it.each([
    ['text and no suggestion', { suggestions: [] }, true],
    ['a search still running', { suggestions: [], loading: true }, false],
    ['no text', { suggestions: [], value: ' ' }, false],
  ])('with %s says whether nothing matched', (_name, props, shown) => {
    renderPicker(props);
    expect(screen.queryByText('No matching communities.') !== null).toBe(shown);
  });
});

describe('CommunityPicker without text', () => {
  // The role 'mod' is inherited from `news`, so the missing badge below shows that `subscribed`
  // decides it and not the role. The blank title makes the row fall back to the account 'hive-2'.
  const stranger: CommunitySuggestion = {
    ...news,
    name: 'hive-2',
    title: ' ',
    about: '',
    subscribed: false,
  };

  it('lists suggestions only when asked to, with no clear button', () => {
    renderPicker({ value: '', suggestions: [stranger], showWhenEmpty: true });
    expect(screen.getByRole('button', { name: 'hive-2' })).toBeTruthy();
    expect(screen.queryByText('Joined')).toBeNull();
    expect(screen.queryByText('Moderator')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear community' })).toBeNull();
    expect(screen.queryByText('No matching communities.')).toBeNull();
  });

  it('shows no list by default', () => {
    renderPicker({ value: '', suggestions: [stranger] });
    expect(screen.queryByRole('button', { name: 'hive-2' })).toBeNull();
  });
});

describe('SquadCommunityMeta', () => {
  // Drops the previous test's answer and recorded calls.
  beforeEach(() => fetchSummary.mockReset());

  it('names the community by its account until its title arrives', async () => {
    // A placeholder until the Promise constructor runs, which happens at once and stores the real
    // resolver here. The test can then look at the caption before it lets the fetch finish.
    let answer: (value: { title: string }) => void = () => {};
    fetchSummary.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    render(<SquadCommunityMeta community="hive-135485" />, { wrapper: queryWrapper().wrapper });
    expect(screen.getByText('hive-135485 · @hive-135485')).toBeTruthy();
    answer({ title: 'World News' });
    expect(await screen.findByText('World News · @hive-135485')).toBeTruthy();
    expect(fetchSummary).toHaveBeenCalledWith('hive-135485');
  });

  it('keeps the account when the lookup fails', async () => {
    fetchSummary.mockRejectedValue(new Error('node down'));
    const { client, wrapper } = queryWrapper();
    render(<SquadCommunityMeta community="hive-7" />, { wrapper });
    // The caption reads the same while loading and after a failure, so the check below proves
    // something only once the query has reached its error state.
    await waitFor(() => expect(client.getQueryCache().getAll()[0]?.state.status).toBe('error'));
    expect(screen.getByText('hive-7 · @hive-7')).toBeTruthy();
  });
});
