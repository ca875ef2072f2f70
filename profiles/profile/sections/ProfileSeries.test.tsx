/*
 * Renders both series pickers with the same two series and checks their accessibility tree: the
 * list carries one header above its radio choices, while the chip row has no header and is found
 * by its label alone. Icons and images are replaced by test doubles, so neither picker needs
 * native modules.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfileSeriesChips, ProfileSeriesList } from './ProfileSeries';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const series = [
  { id: 's1', label: 'Street', count: 4 },
  { id: 's2', label: 'Harbour', count: 2, coverImageUrl: 'https://img.test/h.jpg' },
];

describe('the series heading', () => {
  it('heads the list as "Series", over its choices', () => {
    render(<ProfileSeriesList series={series} selected="s1" onSelect={jest.fn()} />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Series' })).toBeOnTheScreen();
    // Three radios come from two series plus the "All posts" row, which the list adds itself.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  // The chips show no title, so there is nothing to head; their row keeps its label.
  it('gives the chips no heading', () => {
    render(<ProfileSeriesChips series={series} selected={null} onSelect={jest.fn()} />);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.getByLabelText('Series')).toBeOnTheScreen();
  });
});
