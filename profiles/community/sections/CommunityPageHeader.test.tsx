import { fireEvent, render, screen } from '@testing-library/react-native';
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

describe('the community actions', () => {
  const mutate = jest.fn();
  const open = jest.fn();
  type Role = HiveCommunity['context']['role'];
  const withRole = (role: Role, subscribed = false, typeId = 1): HiveCommunity => ({
    ...record,
    typeId,
    context: { ...record.context, role, subscribed },
  });
  const acting = (over: Record<string, unknown> = {}) =>
    ({
      ...community,
      membership: { isPending: false, mutate },
      open,
      ...over,
    }) as unknown as Props['community'];

  beforeEach(() => {
    mutate.mockClear();
    open.mockClear();
  });

  it.each([
    [false, 'Join Photo walks', 'Join', true],
    [true, 'Leave Photo walks', 'Joined', false],
  ])('subscribed = %p offers "%s" and asks for the other state', (subscribed, name, text, next) => {
    render(<CommunityPageHeader record={withRole('member', subscribed)} community={acting()} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mutate).toHaveBeenCalledWith(next);
  });

  it('holds the join button while a change is under way', () => {
    render(
      <CommunityPageHeader
        record={withRole('member')}
        community={acting({ membership: { isPending: true, mutate } })}
      />,
    );
    const join = screen.getByRole('button', { name: 'Join Photo walks' });
    expect(join).toBeDisabled();
    fireEvent.press(join);
    expect(mutate).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest in an open community', withRole('guest'), 'me', true],
    ['a muted viewer', withRole('muted'), 'me', false],
    ['a guest in a members-only community', withRole('guest', false, 2), 'me', false],
    ['a member of a members-only community', withRole('member', false, 3), 'me', true],
    ['nobody signed in', withRole('guest'), '', false],
  ])('offers posting or not to %s', (_label, r, viewer, offered) => {
    render(<CommunityPageHeader record={r} community={acting({ viewer })} />);
    expect(screen.queryByRole('button', { name: 'Post in Photo walks' }) !== null).toBe(offered);
  });

  it('a post starts in the composer', () => {
    render(<CommunityPageHeader record={withRole('member')} community={acting()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Post in Photo walks' }));
    expect(open).toHaveBeenCalledWith('/create');
  });

  it.each([
    ['owner', true],
    ['admin', true],
    ['mod', true],
    ['member', false],
    ['guest', false],
  ] as const)('the role %s sees management: %p', (role, shown) => {
    render(<CommunityPageHeader record={withRole(role)} community={acting()} />);
    const manage = screen.queryByRole('button', { name: 'Manage community' });
    expect(manage !== null).toBe(shown);
    if (manage) {
      fireEvent.press(manage);
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/hive-1\/manage$/));
    }
  });

  it.each(['guest', null] as const)('leaves the role out of the meta line for %p', (role) => {
    render(<CommunityPageHeader record={withRole(role)} community={acting()} />);
    expect(screen.getByText('Topic · 10 members')).toBeTruthy();
  });
});

describe('the info panels and team', () => {
  const open = jest.fn();
  const togglePanel = jest.fn();
  const showing = (panel: string | null) =>
    ({ ...community, open, togglePanel, panel }) as Props['community'];

  it.each([
    // The about text also stands under the title, so the panel makes it twice.
    ['about', { description: 'Walks with a camera.' }, 'Walks with a camera.', 1],
    ['about', { description: '', about: 'Short about.' }, 'Short about.', 2],
    ['rules', { flagText: 'Be kind.' }, 'Be kind.', 1],
    ['rules', { flagText: '' }, 'Nothing here yet.', 1],
  ])('the %s panel reads its text (%o)', (panel, over, text, times) => {
    render(<CommunityPageHeader record={{ ...record, ...over }} community={showing(panel)} />);
    expect(screen.getAllByText(text)).toHaveLength(times);
  });

  it('toggles a panel from its pill', () => {
    render(<CommunityPageHeader record={record} community={showing(null)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Rules' }));
    expect(togglePanel).toHaveBeenCalledWith('rules');
    expect(screen.queryByText('Be kind.')).toBeNull();
  });

  it('lists the team with role and title and opens a member', () => {
    const team = [
      { account: 'ann', role: 'owner', title: 'Founder' },
      { account: 'bob', role: 'mod', title: '' },
    ];
    render(
      <CommunityPageHeader
        record={{ ...record, team } as HiveCommunity}
        community={showing(null)}
      />,
    );
    expect(screen.getByText('owner · Founder')).toBeTruthy();
    expect(screen.getByText('mod')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open @bob' }));
    expect(open).toHaveBeenCalledWith('/profile/bob');
  });

  // The community's name heads the screen from the top bar; the team is the one section head.
  it('heads the team as "Team", and neither the name nor the members are headings', () => {
    const team = [{ account: 'ann', role: 'owner', title: 'Founder' }];
    render(
      <CommunityPageHeader
        record={{ ...record, team } as HiveCommunity}
        community={showing(null)}
      />,
    );
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Team' })).toBeOnTheScreen();
    expect(screen.getByText('Photo walks')).toBeOnTheScreen();
  });
});
