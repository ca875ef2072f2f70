import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { HiveCommunity } from '@/chain/read/communities';
import { imageSourceUri } from '@/testing/expoImage';
import { expectTouchTarget } from '@/testing/touchArea';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { CommunityPageHeader } from './CommunityPageHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

type Props = ComponentProps<typeof CommunityPageHeader>;

const record: HiveCommunity = {
  id: 1,
  name: 'hive-1',
  title: 'Photo walks',
  about: '',
  description: 'Walks with a camera.',
  flagText: 'Be kind.',
  lang: 'en',
  typeId: 1,
  typeLabel: 'Topic',
  isNsfw: false,
  subscribers: 10,
  numPending: 0,
  numAuthors: 2,
  sumPending: 0,
  createdAt: '2026-01-01T00:00:00',
  avatarUrl: '',
  coverUrl: '',
  admins: [],
  settings: {},
  context: { role: 'admin', subscribed: false, title: '' },
  requiredBeneficiaries: [],
  team: [],
};

const community = {
  membership: { isPending: false, mutate: jest.fn() },
  name: 'hive-1',
  open: jest.fn(),
  order: 'created',
  panel: null,
  setOrder: jest.fn(),
  togglePanel: jest.fn(),
  viewer: 'me',
} as unknown as Props['community'];

describe('the community header', () => {
  it.each([
    [1, 'Topic · 1 member · you are admin'],
    [10, 'Topic · 10 members · you are admin'],
  ])('writes a subscriber count of %p as %p', (subscribers, meta) => {
    render(<CommunityPageHeader record={{ ...record, subscribers }} community={community} />);
    expect(screen.getByText(meta)).toBeTruthy();
  });

  // Drawn sizes: the actions' 40 dp minimum, and one 20 dp line of body text in the info
  // pills (their own minimum counts too); every label with 16 dp either side is wider than 48.
  it.each([
    ['Join', 'Join Photo walks', 40],
    ['Manage', 'Manage community', 40],
    ['the About toggle', 'About', 20],
    ['the Rules toggle', 'Rules', 20],
  ])('%s takes touches over 48 dp', (_control, name, height) => {
    render(<CommunityPageHeader record={record} community={community} />);
    expectTouchTarget(screen.getByRole('button', { name }), { width: 48, height });
  });

  // The community account's cover_image is written by any app, plain http included.
  it.each([
    ['http://oi66.tinypic.com/whiixf.jpg', 'http://oi66.tinypic.com/whiixf.jpg'],
    [
      'https://files.peakd.com/file/walk cover.png',
      'https://files.peakd.com/file/walk%20cover.png',
    ],
  ])('loads the cover %p through the image proxy', (coverUrl, source) => {
    render(<CommunityPageHeader record={{ ...record, coverUrl }} community={community} />);
    const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
    expect(sources).toContain(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${source}`);
    expect(sources).not.toContain(coverUrl);
  });
});
