/*
 * Checks how many faces the stack draws, which number follows them and when it draws nothing,
 * using generated members without avatar URLs.
 */
import { render, screen } from '@testing-library/react-native';

import { RecentActiveSquadStack } from './RecentActiveSquadStack';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ username: `user-${index}`, avatarUrl: null }));

describe('RecentActiveSquadStack', () => {
  // Columns are count, members listed, faces and text. Six active with five listed still draws
  // three faces, so the text is 6 - 3 = "+3", not 6 - 5.
  it.each([
    [5, 3, 3, '+2'],
    [2, 2, 2, '2'],
    [6, 5, 3, '+3'],
  ])('count %i with %i members draws %i faces and %s', (count, listed, faces, text) => {
    render(<RecentActiveSquadStack count={count} members={people(listed)} />);
    expect(screen.getAllByTestId('recent-active-face')).toHaveLength(faces);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(`${count} active since last opened`)).toBeTruthy();
  });

  // Either side being zero is enough to hide the stack.
  it.each([
    [3, 0],
    [0, 2],
  ])('draws nothing for count %i with %i members', (count, listed) => {
    render(<RecentActiveSquadStack count={count} members={people(listed)} />);
    expect(screen.queryByTestId('recent-active-face')).toBeNull();
  });
});
