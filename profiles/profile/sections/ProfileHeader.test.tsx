/*
 * Checks two things about the rendered header in both its layouts: the address the cover image is
 * loaded from, and which single text is exposed as the heading. Navigation, the inbox button,
 * links and cards are stubbed, so the header renders without a query client or registered cards.
 */
import { render, screen, within } from '@testing-library/react-native';

import { imageSourceUri } from '@/testing/expoImage';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { ProfileHeader } from './ProfileHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  useNavigation: () => ({}),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('@/notifications', () => ({ HeaderInboxButton: () => null }));
jest.mock('./ProfileFeatureLinks', () => ({ ProfileFeatureLinks: () => null }));
jest.mock('./ProfileFeatureCards', () => ({ ProfileFeatureCards: () => null }));

/**
 * Renders the header with the given cover and returns the address handed to the image component,
 * in either layout.
 */
function coverSource(desktop: boolean, coverUrl: string): string {
  render(
    <ProfileHeader
      profile={testHiveProfile('alice', { coverUrl })}
      username="alice"
      embeddedInTabs={false}
      desktop={desktop}
      showAppMenu={false}
      showStats={false}
      slots={{}}
    />,
  );
  // Searching inside the cover keeps any other image in the header from being picked up.
  const cover = within(screen.getByTestId('profile-cover')).getByTestId('expo-image');
  return imageSourceUri(cover.props.source);
}

describe('the profile cover', () => {
  // Covers from Hive metadata: plain http (refused by Android) and unescaped spaces.
  it.each([
    ['phone', 'http://oi66.tinypic.com/whiixf.jpg', 'http://oi66.tinypic.com/whiixf.jpg'],
    ['desktop', 'http://i.imgsafe.org/2802352057.png', 'http://i.imgsafe.org/2802352057.png'],
    [
      'phone',
      'https://files.peakd.com/file/my cover.png',
      'https://files.peakd.com/file/my%20cover.png',
    ],
  ])('on %s loads %p through the image proxy', (layout, coverUrl, source) => {
    // Both layouts ask for the same 1200x0 size, with the original address appended. A space is
    // escaped on the way: `my cover.png` ends the expected address as `my%20cover.png`.
    expect(coverSource(layout === 'desktop', coverUrl)).toBe(
      `${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${source}`,
    );
  });
});

describe('the profile heading', () => {
  // Phones title the screen in the top bar; desktop has no bar, so the big name heads it.
  it.each([
    ['phone', '@alice', false],
    ['desktop', 'Alice Walker', true],
  ])('on %s is the one heading %p', (_layout, title, desktop) => {
    render(
      <ProfileHeader
        profile={testHiveProfile('alice', { displayName: 'Alice Walker' })}
        username="alice"
        embeddedInTabs={false}
        desktop={desktop}
        showAppMenu={false}
        showStats={false}
        slots={{}}
      />,
    );
    // The count is checked as well as the name, so marking both the top bar's handle and the big
    // name as headings would fail here.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });
});
