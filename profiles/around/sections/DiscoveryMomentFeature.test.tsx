/*
 * Checks that the featured photo card keeps its dark media fill in both colour schemes, since its
 * copy stays white whichever scheme is chosen.
 */
import { render, screen } from '@testing-library/react-native';

import { BOTH_SCHEMES, fillUnder, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { DiscoveryMomentFeature } from './DiscoveryMomentFeature';

/**
 * With a usable moment the component takes its photo branch. The empty card reads "Local moments",
 * which an exact search for "Local moment" would not match.
 */
const moment = {
  author: 'ann',
  permlink: 'by-the-lake',
  imageUrl: 'https://images.example/lake.jpg',
  title: 'By the lake',
  caption: '',
};

describe('DiscoveryMomentFeature', () => {
  restoreDarkSchemeAfterEach();

  it.each(BOTH_SCHEMES)(
    'keeps the photo card dark under its white copy in the %s scheme',
    (preference) => {
      // The preference is set before rendering so the first draw already uses the scheme under
      // test.
      useThemeStore.setState({ preference });
      render(
        <DiscoveryMomentFeature
          itemsCount={2}
          loading={false}
          moments={[moment]}
          onRefresh={jest.fn()}
        />,
      );
      // The dark palette's ink is near-white: white on white until the photo draws.
      expect(fillUnder(screen.getByText('Local moment'))).toBe(mediaColors.stage);
    },
  );
});
