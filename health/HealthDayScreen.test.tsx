/*
 * Checks which route parameters count as a day, and what the screen shows and does when none does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HealthDayScreen } from './HealthDayScreen';
import { readHealthDayRouteParams } from './healthDayRouteParams';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: mockReplace,
    back: jest.fn(),
    // History is reported as available, yet the test expects a replace with /health: Back must not
    // depend on where the link was opened from.
    canGoBack: () => true,
  }),
}));

describe('the day of a health link', () => {
  it.each<[string | string[] | undefined, string | null]>([
    ['2026-03-05', '2026-03-05'],
    [['2024-02-29', '2026-01-01'], '2024-02-29'],
    ['2026-02-30', null],
    ['2026-3-5', null],
    ['../profile', null],
    ['<script>', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (param, day) => {
    // A repeated parameter counts by its first value, and 30 February fails although it has the
    // right shape.
    expect(readHealthDayRouteParams({ day: param })).toEqual({ day });
  });

  it('says a link that names no day is not valid, with a way back to Health', () => {
    render(<HealthDayScreen day={null} />);
    expect(screen.getByText('This day link is not valid.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockReplace).toHaveBeenCalledWith('/health');
  });
});
