/*
 * Checks what each kind of tab draws and when the bridge health is fetched. The sections that do
 * not use that health are replaced by one line of text printing the props they received, so the
 * wiring can be read off the screen. Bridge and Indexer are the real components over a mocked
 * fetch, with a query client that a test can keep between renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { registerAdminTabContent, type AdminTabContentProps } from '../adminTabContent';
import type { AdminTabId } from '../model/adminTabs';
import { AdminTabSection } from './AdminTabSection';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". Wrapping the call in an arrow function delays the lookup
 * until the fetch runs, when the variable has been set.
 */
const mockHealth = jest.fn();
jest.mock('../api/bridgeHealthApi', () => ({ fetchBridgeHealth: () => mockHealth() }));

// The tabs that do not read the bridge's health stand in as a line naming what they were handed.
jest.mock('./StatusSection', () => {
  // The factory cannot use the Text imported at the top for the same reason, so it loads its own
  // copy under a permitted name.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusSection: (p: { username: string; authMethod: string | null; canSign: boolean }) => (
      <MockText>{`status ${p.username} ${p.authMethod} ${p.canSign}`}</MockText>
    ),
  };
});
jest.mock('./AccessSection', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AccessSection: (p: { username: string; mayManage: boolean; roster?: { admins: string[] } }) => (
      <MockText>{`access ${p.username} ${p.mayManage} ${p.roster?.admins.join(',')}`}</MockText>
    ),
  };
});
jest.mock('./NotificationsSection', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NotificationsSection: (p: { username: string; canSign: boolean }) => (
      <MockText>{`notifications ${p.username} ${p.canSign}`}</MockText>
    ),
  };
});
jest.mock('./ScheduledSection', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ScheduledSection: (p: { enabled: boolean }) => <MockText>{`scheduled ${p.enabled}`}</MockText>,
  };
});
jest.mock('../witness/WitnessSection', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WitnessSection: () => <MockText>witness</MockText> };
});

/**
 * The two flags differ, so passing one in place of the other would change the printed line.
 */
const viewer = {
  username: 'kestro-switch',
  authMethod: 'posting-key' as const,
  roster: { viewer: null, owners: ['kestro-switch'], admins: ['kestro-hiveauth'] },
  mayManageAdmins: true,
  canSign: false,
};

/**
 * The client is handed back so that a test can render again over the same cache.
 */
function mount(tab: AdminTabId) {
  const { client, wrapper } = queryWrapper();
  const view = render(<AdminTabSection tab={tab} {...viewer} />, { wrapper });
  return { client, ...view };
}

beforeEach(() => mockHealth.mockReset());

describe('the selected tab', () => {
  it.each<[AdminTabId, string]>([
    ['status', 'status kestro-switch posting-key false'],
    ['access', 'access kestro-switch true kestro-hiveauth'],
    ['notifications', 'notifications kestro-switch false'],
    ['scheduled', 'scheduled true'],
    ['witness', 'witness'],
  ])('"%s" shows its own content and never reads the bridge health', async (tab, line) => {
    mount(tab);
    // An empty async act lets effects and settled promises run first; without it, a late health
    // fetch could slip past the check that none was made.
    await act(async () => undefined);
    expect(screen.getByText(line)).toBeTruthy();
    expect(mockHealth).not.toHaveBeenCalled();
  });

  it('Bridge and Indexer share one health read', async () => {
    mockHealth.mockResolvedValue({
      configured: true,
      hiveRpc: { currentNode: 'https://api.hive.blog' },
      kestroFeed: { posts: 12 },
    });
    const { client } = mount('bridge');
    expect(await screen.findByText('Bridge status')).toBeTruthy();
    // Reusing the client keeps the answer fetched for the Bridge tab. A fresh one would start with
    // an empty cache and fetch a second time.
    const { wrapper } = queryWrapper(client);
    screen.rerender(wrapper({ children: <AdminTabSection tab="indexer" {...viewer} /> }));
    expect(await screen.findByText('Feed index')).toBeTruthy();
    expect(mockHealth).toHaveBeenCalledTimes(1);
  });

  it.each<AdminTabId>(['bridge', 'indexer'])(
    '"%s" waits on the health read rather than showing an empty card',
    async (tab) => {
      // A promise that never settles holds the tab in its loading state for the whole test.
      mockHealth.mockReturnValue(new Promise(() => undefined));
      mount(tab);
      await act(async () => undefined);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
      // Neither a filled card nor the "Bridge unavailable" card may show while the answer is still
      // on its way.
      expect(screen.queryByText('Bridge status')).toBeNull();
      expect(screen.queryByText('Feed index')).toBeNull();
      expect(screen.queryByText('Bridge unavailable')).toBeNull();
    },
  );

  it('Indexer keeps its controls when the health read fails', async () => {
    mockHealth.mockRejectedValue(new Error('Bridge health returned 503.'));
    mount('indexer');
    await act(async () => undefined);
    // The feed index needs the health data, but the controls do not, so a failed read takes away
    // only the former.
    expect(screen.getByText('Controls')).toBeTruthy();
    expect(screen.queryByText('Feed index')).toBeNull();
  });
});

describe('a tab another console fills', () => {
  it('hands the registered content the admin and the sign-in method', () => {
    // The registration is not undone afterwards, so the next test has to use a different tab for
    // the unregistered case.
    registerAdminTabContent('bugs', ({ username, authMethod }: AdminTabContentProps) => (
      <Text>{`bugs for ${username} by ${authMethod}`}</Text>
    ));
    mount('bugs');
    expect(screen.getByText('bugs for kestro-switch by posting-key')).toBeTruthy();
    expect(mockHealth).not.toHaveBeenCalled();
  });

  it('draws nothing while nothing is registered for it', () => {
    const { toJSON } = mount('shape');
    // A null tree means that no element is drawn at all, not even an empty container.
    expect(toJSON()).toBeNull();
  });
});
