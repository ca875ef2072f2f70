import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HiveAccount } from '@/chain/read/accounts';
import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { ContentCalendarSession } from '../api/contentCalendarSession';
import type { CalendarDeps } from './calendarDeps';
import { ContentCalendarScreen } from './ContentCalendarScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const pinAccount = { name: 'kestro-pin', posting: { key_auths: [[PIN.posting.publicKey, 1]] } };
const SESSION: ContentCalendarSession = {
  token: 'tok',
  username: 'kestro-pin',
  expiresAt: '2099-01-01T00:00:00Z',
};
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  useSessionStore.setState({
    accounts: [testSessionAccount('kestro-switch', 'hiveauth')],
    username: 'kestro-switch',
    activeUsername: 'kestro-switch',
    authMethod: 'hiveauth',
    profile: testHiveProfile('kestro-switch'),
    unlockedAccounts: [],
  });
});

describe('leaving the calendar while a sign-in runs', () => {
  it.each(['account lookup', 'mint', 'profile read'] as const)(
    'keeps the app account and leaves no session behind when left during the %s',
    async (step) => {
      const lookup = deferred<HiveAccount | null>();
      const mint = deferred<ContentCalendarSession>();
      const profile = deferred<HiveProfile | null>();
      const deps: Partial<CalendarDeps> = {
        fetchHiveAccount: jest.fn(() => lookup.promise),
        mintContentCalendarSession: jest.fn(() => mint.promise),
        fetchHiveProfile: jest.fn(() => profile.promise),
        logoutContentCalendarSession: jest.fn(async () => undefined),
      };
      const view = render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <ContentCalendarScreen deps={deps} />
        </SafeAreaProvider>,
      );
      fireEvent.press(screen.getByLabelText('Sign in'));
      fireEvent.press(screen.getByText('Posting key'));
      fireEvent.changeText(screen.getByLabelText('Hive handle'), 'kestro-pin');
      fireEvent.changeText(screen.getByLabelText('Posting key'), PIN.posting.wif);
      await act(async () => {
        fireEvent.press(screen.getAllByText('Sign in').at(-1)!);
      });

      const answers = [
        () => lookup.resolve(pinAccount as unknown as HiveAccount),
        () => mint.resolve(SESSION),
        () => profile.resolve(testHiveProfile('kestro-pin')),
      ];
      const leaveAt = ['account lookup', 'mint', 'profile read'].indexOf(step);
      for (const [index, answer] of answers.entries()) {
        if (index === leaveAt) view.unmount();
        await act(async () => answer());
      }

      const state = useSessionStore.getState();
      expect(state.username).toBe('kestro-switch');
      expect(state.accounts.map((account) => account.username)).toEqual(['kestro-switch']);
      const minted = step === 'account lookup' ? 0 : 1;
      expect(deps.mintContentCalendarSession).toHaveBeenCalledTimes(minted);
      expect(deps.logoutContentCalendarSession).toHaveBeenCalledTimes(minted);
      if (minted) expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('tok');
    },
  );
});
