import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReleaseNotesCarousel } from './ReleaseNotesCarousel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOTES = ['Faster feed', 'Voice settings', 'Checked updates'];

describe('ReleaseNotesCarousel', () => {
  it('counts its pages and steps between them with the arrows, disabled at the ends', () => {
    render(<ReleaseNotesCarousel notes={NOTES} />);
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    const previous = screen.getByRole('button', { name: 'Previous update' });
    const next = screen.getByRole('button', { name: 'Next update' });
    expect(previous).toBeDisabled();
    fireEvent.press(next);
    fireEvent.press(next);
    expect(screen.getByText('3 of 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next update' })).toBeDisabled();
  });

  it('shows no arrows for a single note and starts a new list at its first page', () => {
    const view = render(<ReleaseNotesCarousel notes={NOTES} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next update' }));
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    view.rerender(<ReleaseNotesCarousel notes={['Only one']} />);
    expect(screen.getByText('1 of 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next update' })).toBeNull();
  });
});
