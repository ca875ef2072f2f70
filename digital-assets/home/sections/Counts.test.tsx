/*
 * Renders the counts and the header aside on their own with made-up summaries, covering the time
 * before the summary arrives and the wording and colour of the settlement badge.
 */
import { render, screen } from '@testing-library/react-native';

import { lightColors, useThemeStore } from '@/ui/theme';

import type { DigitalAssetsSummary } from '../../model/records';
import { HeaderAside, HeadlineCounts } from './Counts';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Only `collections` is 0 and the other counts differ from each other, so getByText can match each
 * number exactly once.
 */
const summary = (extra: Partial<DigitalAssetsSummary> = {}): DigitalAssetsSummary => ({
  collections: 0,
  assets: 4,
  listings: 2,
  openDrops: 1,
  settlementMode: 'hive_hbd',
  ...extra,
});

describe('the headline counts', () => {
  it('shows a count of 0 as "0", and "—" for each count until the summary answers', () => {
    const view = render(<HeadlineCounts summary={summary()} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    view.rerender(<HeadlineCounts summary={undefined} />);
    // One dash for each of the four counts.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });
});

describe('the header aside', () => {
  // The badge colour is compared with the light palette, so the theme must not follow the device.
  beforeEach(() => useThemeStore.setState({ preference: 'light' }));

  it('is absent for a viewer who is not an admin before the summary answers', () => {
    render(<HeaderAside summary={undefined} isAdmin={false} />);
    // Nothing at all is rendered, not even an empty wrapper.
    expect(screen.toJSON()).toBeNull();
  });

  it('offers only Review to an admin before the summary answers', () => {
    render(<HeaderAside summary={undefined} isAdmin />);
    expect(screen.getByRole('button', { name: 'Review' })).toBeOnTheScreen();
    expect(screen.queryByText('Live')).toBeNull();
  });

  // An empty mode falls under the same label as any mode that is not the pending one.
  it.each<[string, string, string]>([
    ['pending Magi/VSC settlement', 'magi_vsc_pending', 'Magi/VSC pending'],
    ['any other mode', 'hive_hbd', 'Live'],
    ['no mode', '', 'Live'],
  ])('reads %s in the warning tone', (_case, settlementMode, label) => {
    render(<HeaderAside summary={summary({ settlementMode })} isAdmin={false} />);
    expect(screen.getByText(label)).toHaveStyle({ color: lightColors.warning });
  });
});
