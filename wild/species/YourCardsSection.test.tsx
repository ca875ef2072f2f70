/*
 * Renders the section with its data hook mocked, so a test decides which catches the viewer has
 * and how the cover change stands, then checks what presses and long presses do. `show` puts two
 * catches on screen, the first of them the cover, and returns the `mutate` spy that the cover
 * tests read. Navigation is observed through one router mock shared by the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WildCatch } from '../api/wildRecords';
import { useWildYourCards } from '../api/useWildYourCards';
import { YourCardsSection } from './YourCardsSection';

/**
 * The name has to begin with "mock": Jest lifts the `jest.mock` calls above this declaration and
 * lets their factories refer to outer variables so named. The router is read inside a function, at
 * render time, when the object exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('../api/useWildYourCards', () => ({ useWildYourCards: jest.fn() }));
const yourCards = useWildYourCards as jest.Mock;

const catchOf = (catchId: string) =>
  ({
    catch_id: catchId,
    owner: 'ana',
    image_url: '',
    thumbnail_url: null,
  }) as unknown as WildCatch;

const COVER_LABEL = 'your catch — current cover. opens the card.';
const OTHER_LABEL = 'your catch — opens the card. long press to set as cover.';

function show({ isPending = false, isError = false } = {}) {
  const mutate = jest.fn();
  yourCards.mockReturnValue({
    mine: [catchOf('c 1'), catchOf('c2')],
    cover: { mutate, isPending, isError },
  });
  render(
    <YourCardsSection
      detail={{ viewer_state: { cover_catch: { id: 'c 1' } } } as never}
      speciesId="sp1"
      username="ana"
    />,
  );
  return mutate;
}

// The router mock outlives a test, so its calls are cleared here. The `mutate` spy needs no
// clearing, because `show` makes a new one.
beforeEach(() => mockRouter.push.mockClear());

describe('YourCardsSection', () => {
  it('shows nothing without cards of the viewer', () => {
    yourCards.mockReturnValue({ mine: [], cover: { mutate: jest.fn() } });
    render(<YourCardsSection detail={{} as never} speciesId="sp1" username="ana" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens a card on a press of its tile', () => {
    show();
    fireEvent.press(screen.getByLabelText(COVER_LABEL));
    // The space in the id `c 1` has to arrive as `%20`, since the id becomes a segment of the
    // path.
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/catches/c%201');
  });

  it('sets another catch as the cover by a long press or its link', () => {
    const mutate = show();
    fireEvent(screen.getByLabelText(OTHER_LABEL), 'longPress');
    fireEvent.press(
      screen.getByRole('link', { name: 'set this catch as the cover for this species' }),
    );
    // One entry comes from the long press and one from the link. Both hand over the whole catch,
    // not just its id.
    expect(mutate.mock.calls.map(([item]) => item.catch_id)).toEqual(['c2', 'c2']);
    expect(screen.getByText('your cover')).toBeTruthy();
  });

  it('leaves the cover as it is on a long press of the cover itself', () => {
    const mutate = show();
    fireEvent(screen.getByLabelText(COVER_LABEL), 'longPress');
    expect(mutate).not.toHaveBeenCalled();
  });

  it('takes no second cover change while one is under way', () => {
    const mutate = show({ isPending: true });
    fireEvent(screen.getByLabelText(OTHER_LABEL), 'longPress');
    const link = screen.getByRole('link', { name: 'set this catch as the cover for this species' });
    expect(link.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(link);
    expect(mutate).not.toHaveBeenCalled();
  });

  it('says so when the cover change failed', () => {
    show({ isError: true });
    expect(screen.getByText("couldn't set that cover. try again.")).toBeTruthy();
  });
});
