import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CommunitySuggestion } from '../communitySuggestions';
import { CommunityPicker } from './CommunityPicker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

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
    fireEvent.press(screen.getByRole('button', { name: 'Clear community' }));
    expect(handlers.onClear).toHaveBeenCalled();
  });

  it('hides the list while a community is selected, whatever the text', () => {
    renderPicker({ selected: news, value: 'something else' });
    expect(screen.queryByRole('button', { name: 'World News' })).toBeNull();
    expect(screen.getByText('@hive-135485')).toBeTruthy();
  });

  it.each([
    ['text and no suggestion', { suggestions: [] }, true],
    ['a search still running', { suggestions: [], loading: true }, false],
    ['no text', { suggestions: [], value: ' ' }, false],
  ])('with %s says whether nothing matched', (_name, props, shown) => {
    renderPicker(props);
    expect(screen.queryByText('No matching communities.') !== null).toBe(shown);
  });
});
