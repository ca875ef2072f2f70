/*
 * Renders the Around introduction and checks its copy, the order of its privacy rows, what the
 * screen reader can reach, and that the continue callback waits for a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { IntroStep } from './IntroStep';

// The mock gives icons the test ids the tests below look up, such as "icon-chevron-right". It is
// loaded inside the factory because jest hoists this call above the imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('IntroStep', () => {
  it('introduces Around with its title, its promise and the location footnote', () => {
    render(<IntroStep onContinue={jest.fn()} />);
    expect(screen.getByRole('header', { name: "See who's nearby" })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Discover people around you who are also visible right now. Photos first, chat second.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("Location is used only while you're using Around.")).toBeOnTheScreen();
  });

  it('lists the four privacy rows in order, each with its body', () => {
    render(<IntroStep onContinue={jest.fn()} />);
    const rows = [
      ['Show yourself for a limited time', 'You decide how long you are visible.'],
      ['Rough distance only', 'We only show general areas.'],
      ['Stop anytime', 'End your session whenever you want.'],
      ['Allow location access', 'Required to show people in your area.'],
    ];
    // The anchored pattern matches only a text that is exactly one of the titles. Matches come
    // back in tree order, so comparing the whole array checks the order of the rows as well as
    // their presence.
    const titles = screen
      .getAllByText(new RegExp(`^(${rows.map(([title]) => title).join('|')})$`))
      .map((node) => node.props.children);
    expect(titles).toEqual(rows.map(([title]) => title));
    for (const [, body] of rows) expect(screen.getByText(body!)).toBeOnTheScreen();
    // Only the location row is emphasized, and it alone carries the chevron.
    expect(screen.getAllByTestId('icon-chevron-right')).toHaveLength(1);
  });

  it('keeps the decorative radar and its sample people out of the screen reader', () => {
    render(<IntroStep onContinue={jest.fn()} />);
    // Finding the icon with hidden elements included proves it was rendered, so the null from the
    // plain query below means hidden from accessibility and not simply absent.
    expect(screen.getByTestId('icon-message-circle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon-message-circle')).toBeNull();
    expect(screen.queryByLabelText(/Mia|Leo/)).toBeNull();
  });

  it("draws its two sample people as initials, loading no real account's picture", () => {
    render(<IntroStep onContinue={jest.fn()} />);
    // The radar is hidden from accessibility, so default queries may skip it; this option lets the
    // text lookups reach the initials inside it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('MI', hidden)).toBeTruthy();
    expect(screen.getByText('LE', hidden)).toBeTruthy();
    // Searching by component type covers the whole rendered tree, including the hidden radar, so a
    // picture loaded there would be caught.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('moves on only when Continue is pressed', () => {
    const onContinue = jest.fn();
    render(<IntroStep onContinue={onContinue} />);
    // Rules out a call made during rendering or mounting before the press is tried.
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
