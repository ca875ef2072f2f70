/*
 * Renders the field guide's header on its own and checks the search field's placeholder and typing
 * settings, then the cross that empties it. The header gets its state as props, so no queries or
 * providers are set up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { GuideHeader } from './GuideHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the field guide header', () => {
  // A total of 0 drops the number, so the field does not offer to search 0 animals.
  it.each([
    [120, 'Search 120 animals'],
    [0, 'Search animals'],
  ])('with %i animals searches as typed behind "%s"', (total, placeholder) => {
    render(
      <GuideHeader
        progress={{ found: 0, total, caught: 0 }}
        ready
        wide={false}
        signedIn
        catcherCount={0}
        search=""
        onSearch={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Search the field guide').props).toMatchObject({
      placeholder,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
  });

  // Drawn: the 18 dp cross at the end of the search field.
  it.each([['Clear search', { width: 18, height: 18 }]])(
    '"%s" takes touches over 48 dp and clears the search',
    (name, drawn) => {
      // The cross is drawn only for a non-empty search, hence fox below; its press has to report
      // an empty string to whoever owns the search text.
      const onSearch = jest.fn();
      render(
        <GuideHeader
          progress={{ found: 3, total: 120, caught: 1 }}
          ready
          wide={false}
          signedIn
          catcherCount={2}
          search="fox"
          onSearch={onSearch}
        />,
      );
      const clear = screen.getByRole('button', { name });
      expectTouchTarget(clear, drawn);
      fireEvent.press(clear);
      expect(onSearch).toHaveBeenCalledWith('');
    },
  );
});
