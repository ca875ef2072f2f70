/*
 * Drives the whole calendar screen through its rendered labels, with its bridge and chain calls
 * replaced by fakes. fakeDeps keeps one month plan in memory as the server's copy; tests act on
 * the screen, then look at that copy, at the calls made and at what is shown. Tests that need the
 * month sign in first, since the signed-out screen shows none. Slow or failing calls are staged by
 * overriding a single fake, often with a promise the test settles by hand. The session store and
 * window width outlive a test, so they are reset around it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { HiveAccount } from '@/chain/read/accounts';
import { StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSessionStore } from '@/identity/sessionStore';
import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import {
  ContentCalendarSessionExpiredError,
  NeedsClientSigningError,
} from '../api/contentCalendarErrors';
import { connectionsDeps } from '../components/connections/useConnections';
import * as monthGrid from '../components/monthGrid';
import { launchDeps } from '../launch/useLaunchChecklist';
import { monthKey, isoDate, type ContentPost, type MonthPlan } from '../model/contentPlan';
import type { CalendarDeps } from './calendarDeps';
import { ContentCalendarScreen } from './ContentCalendarScreen';

// The screen is rendered without a navigator, so the router hook is a stub that claims there is a
// page to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * Taken from the real clock, because the tests find their day cell by a label ending in ', today'
 * and the seeded posts must lie on that day.
 */
const MONTH = monthKey(new Date());
const TODAY = isoDate(new Date());

/**
 * Only the posting public key is listed, so signing in with the same account's active key has to
 * fail as a mismatch.
 */
const pinAccount = { name: 'kestro-pin', posting: { key_auths: [[PIN.posting.publicKey, 1]] } };

/**
 * Builds the fakes around one stored plan. Reads and saves both copy it through JSON, so the
 * screen never holds the server's own object and a change reaches server.plan only by a save.
 * Another month than the current one reads as null, meaning no plan.
 */
function fakeDeps(posts: ContentPost[] = []) {
  const stored: MonthPlan = { monthYear: MONTH, posts, updatedAt: 1 };
  // A holder object, because a save replaces the plan; tests that read server.plan later see the
  // replacement.
  const server = { plan: stored };
  const deps: Partial<CalendarDeps> = {
    fetchHiveAccount: jest.fn(async (name: string) =>
      name === 'kestro-pin' ? (pinAccount as unknown as HiveAccount) : null,
    ),
    fetchHiveProfile: jest.fn(async (name: string) => testHiveProfile(name)),
    mintContentCalendarSession: jest.fn(async () => ({
      token: 'tok',
      username: 'kestro-pin',
      expiresAt: '2099-01-01T00:00:00Z',
    })),
    logoutContentCalendarSession: jest.fn(async () => undefined),
    fetchMonthPlan: jest.fn(async (_token: string, month: string) =>
      month === MONTH ? JSON.parse(JSON.stringify(server.plan)) : null,
    ),
    saveMonthPlan: jest.fn(async (_token: string, plan: MonthPlan) => {
      server.plan = JSON.parse(JSON.stringify(plan)) as MonthPlan;
      // Later than the 1 the stored plan starts with, so the answer reads as a newer version.
      return { updatedAt: 2 };
    }),
    publishHive: jest.fn(async () => ({
      ok: true as const,
      permlink: 'p',
      author: 'kestro-pin',
      url: 'https://kestro.example/@kestro-pin/p',
    })),
    publishFromPhone: jest.fn(async () => ({
      ok: true as const,
      permlink: 'phone',
      author: 'kestro-pin',
      url: 'https://kestro.example/@kestro-pin/phone',
    })),
    ingestPublishedHivePosts: jest.fn(async () => []),
    fetchRecommendations: jest.fn(async (_token: string, month: string, scope: string) => ({
      recommendations: [
        {
          id: `${month}-${scope}-1`,
          priority: 'high' as const,
          platform: 'x' as const,
          title: `Suggested for the ${scope}`,
          body: 'Lead line\nmore',
        },
      ],
      cached: true,
    })),
  };
  return { deps, server };
}

const hivePost = (id: string, extra: Partial<ContentPost> = {}): ContentPost => ({
  id,
  platform: 'hive',
  status: 'scheduled',
  title: `Hive ${id}`,
  plannedDate: TODAY,
  hive: { author: 'kestro-pin', body: 'Body' },
  ...extra,
});

// The store is a module-level singleton, so sign-ins from one test would carry over to the next.
// The starting account is a saved HiveAuth one with nothing unlocked.
beforeEach(() => {
  useSessionStore.setState({
    accounts: [testSessionAccount('kestro-pin', 'hiveauth')],
    username: 'kestro-pin',
    activeUsername: 'kestro-pin',
    authMethod: 'hiveauth',
    profile: testHiveProfile('kestro-pin'),
    unlockedAccounts: [],
  });
});

/**
 * Given as initial metrics so the provider renders its children at once; without them it waits for
 * a native measurement that does not come in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderScreen(deps: Partial<CalendarDeps>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContentCalendarScreen deps={deps} />
    </SafeAreaProvider>,
  );
}

/**
 * A null key leaves the key field alone, for attempts made before the posting-key method is
 * picked; an empty string does type into it.
 */
async function submit(handle: string, key: string | null) {
  fireEvent.changeText(screen.getByLabelText('Hive handle'), handle);
  if (key !== null) fireEvent.changeText(screen.getByLabelText('Posting key'), key);
  await act(async () => {
    // The popover's own button is the last 'Sign in' on screen. The async act lets the account
    // lookup and session request finish before the caller asserts.
    fireEvent.press(screen.getAllByText('Sign in').at(-1)!);
  });
}

/**
 * Signs in through the real form with the test posting key and returns only once the header shows
 * the account. The month may still be loading then, so callers use find queries for the day cells.
 */
async function signInCalendar(deps: Partial<CalendarDeps>) {
  renderScreen(deps);
  fireEvent.press(screen.getByLabelText('Sign in'));
  fireEvent.press(screen.getByText('Posting key'));
  await submit('kestro-pin', PIN.posting.wif);
  await screen.findByLabelText('Signed in as kestro-pin. Press to sign out.');
}

describe('the calendar sign-in', () => {
  it('answers each attempt in order and forgets the key after every one', async () => {
    const { deps } = fakeDeps();
    renderScreen(deps);
    fireEvent.press(screen.getByLabelText('Sign in'));
    // The handle is checked before the method: with it empty the handle sentence shows, and only
    // with one filled in does the default method answer that it is web-only.
    await submit('', null);
    expect(screen.getByText('Enter your Hive handle.')).toBeTruthy();
    await submit('kestro-pin', null);
    expect(screen.getByText('Sign-in is web-only.')).toBeTruthy();
    fireEvent.press(screen.getByText('Posting key'));
    const attempts: [string, string, string][] = [
      ['kestro-pin', '', 'Enter your posting key.'],
      ['nobody-here', PIN.posting.wif, 'Account not found.'],
      ['kestro-pin', '5Jnotakey', "That doesn't look like a valid posting key."],
      ['@Kestro-Pin', PIN.active.wif, 'That key does not match @kestro-pin.'],
    ];
    for (const [handle, key, sentence] of attempts) {
      await submit(handle, key);
      expect(screen.getByText(sentence)).toBeTruthy();
      // The field must be empty after a refusal too, not only after success.
      expect(screen.getByLabelText('Posting key').props.value).toBe('');
    }
    await submit('kestro-pin', PIN.posting.wif);
    await screen.findByLabelText('Signed in as kestro-pin. Press to sign out.');
    // The saved HiveAuth account is made active as it is, not turned into a keyless one.
    const state = useSessionStore.getState();
    expect(state.authMethod).toBe('hiveauth');
    expect(state.accounts.find((a) => a.username === 'kestro-pin')?.authMethod).toBe('hiveauth');
  });

  it.each([
    ['when no field is chosen', null, 1],
    ['not when the posting key was chosen first', 'Posting key', 0],
  ] as const)('focuses the handle once the popover opens, %s', (_case, chosen, focuses) => {
    // The handle gets its focus from a timer, so the clock is faked to decide what happens before
    // it fires.
    jest.useFakeTimers();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      renderScreen(fakeDeps().deps);
      fireEvent.press(screen.getByLabelText('Sign in'));
      fireEvent.press(screen.getByText('Posting key'));
      if (chosen) fireEvent(screen.getByLabelText(chosen), 'focus');
      // Drops focus calls made while the popover was opening; only those from the timer count.
      focus.mockClear();
      act(() => {
        jest.advanceTimersByTime(50);
      });
      expect(focus).toHaveBeenCalledTimes(focuses);
    } finally {
      // Done in finally so that a failed expectation does not leave later tests with a spied focus
      // and a stopped clock.
      focus.mockRestore();
      jest.useRealTimers();
    }
  });

  // Counterpart of the saved HiveAuth case: with no account stored, sign-in creates one, and using
  // its key for the session must not leave it unlocked.
  it('adds a new account as a posting-key one that is not unlocked', async () => {
    useSessionStore.setState({
      accounts: [],
      username: null,
      activeUsername: null,
      authMethod: null,
    });
    const { deps } = fakeDeps();
    await signInCalendar(deps);
    const state = useSessionStore.getState();
    expect(state.username).toBe('kestro-pin');
    expect(state.authMethod).toBe('posting-key');
    expect(state.unlockedAccounts).not.toContain('kestro-pin');
  });
});

describe('publishing from the calendar', () => {
  async function openDay(deps: Partial<CalendarDeps>) {
    await signInCalendar(deps);
    // The cell appears only after the month has been read, hence the waiting query.
    fireEvent.press(await screen.findByLabelText(/, today$/));
  }

  it('signs on the phone for the author it asked for', async () => {
    const { deps } = fakeDeps([hivePost('a')]);
    // The bridge declines to sign once and names the author it wants signed for. Here that is the
    // post's own author, so the screen may go on to publishFromPhone.
    jest.mocked(deps.publishHive!).mockRejectedValueOnce(new NeedsClientSigningError('kestro-pin'));
    await openDay(deps);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    expect(deps.publishFromPhone).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'a' }),
      'kestro-pin',
    );
    expect(await screen.findByLabelText('Status: Published. Tap to change.')).toBeTruthy();
  });

  it('refuses to sign for another author than the one asked for', async () => {
    const { deps } = fakeDeps([hivePost('a')]);
    // Same refusal as in the test before, but naming an account that is not the post's author; the
    // phone must not sign and the post ends as failed.
    jest
      .mocked(deps.publishHive!)
      .mockRejectedValueOnce(new NeedsClientSigningError('someone-else'));
    await openDay(deps);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    const sentence =
      'The bridge asked to publish as @someone-else, not @kestro-pin. Nothing was signed.';
    // The sentence may be shown in more than one place, so one match or more will do.
    expect(screen.getAllByText(sentence).length).toBeGreaterThan(0);
    expect(deps.publishFromPhone).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Status: Failed. Tap to change.')).toBeTruthy();
  });

  it('sends a pending edit before the re-read, so the edit survives it', async () => {
    // Post 'b' is the one edited. Being an X post it has no Hive publish button, so the
    // single-match query below finds the button of 'a'.
    const { deps, server } = fakeDeps([
      hivePost('a'),
      hivePost('b', { status: 'idea', platform: 'x' }),
    ]);
    await openDay(deps);
    fireEvent.press(screen.getByLabelText('Status: Idea. Tap to change.'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    // The first read came with sign-in, the second follows the publish. Had the edit not been
    // saved in between, that second read would bring 'idea' back over 'draft'.
    await waitFor(() => expect(deps.fetchMonthPlan).toHaveBeenCalledTimes(2));
    expect(server.plan.posts.find((p) => p.id === 'b')?.status).toBe('draft');
    expect(screen.getByLabelText('Status: Draft. Tap to change.')).toBeTruthy();
  });

  it('publishes nothing while a pending edit could not be saved, and after Try again it does', async () => {
    const { deps, server } = fakeDeps([
      hivePost('a'),
      hivePost('b', { status: 'idea', platform: 'x' }),
    ]);
    await openDay(deps);
    fireEvent.press(screen.getByLabelText('Status: Idea. Tap to change.'));
    // Fails only the next save, which is the one the publish press forces; the retry below goes
    // through.
    jest.mocked(deps.saveMonthPlan!).mockRejectedValueOnce(new Error('Bridge down.'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    expect(screen.getByText("Couldn't save the month. Your changes are still here.")).toBeTruthy();
    // The save comes first and its failure stops the publish.
    expect(deps.publishHive).not.toHaveBeenCalled();
    await act(async () => {
      // Retries the save alone. The single publishHive call counted at the end comes from the
      // second press on the publish button.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(server.plan.posts.find((p) => p.id === 'b')?.status).toBe('draft');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    expect(deps.publishHive).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown month when the user moves on before the re-read returns', async () => {
    const { deps } = fakeDeps([hivePost('a')]);
    let release: (plan: MonthPlan | null) => void = () => undefined;
    await openDay(deps);
    // Set after the day is open, so the first month read is already done and the held promise is
    // the re-read that follows the publish.
    jest
      .mocked(deps.fetchMonthPlan!)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    // The grid lies under the open day sheet, out of a screen reader's reach.
    fireEvent.press(screen.getByLabelText('Next month', { includeHiddenElements: true }));
    // The old month's answer arrives while the next month is shown; it has to be dropped.
    await act(async () => {
      release({ monthYear: MONTH, posts: [hivePost('stale')], updatedAt: 9 });
    });
    expect(screen.queryByText('Hive stale')).toBeNull();
  });
});

describe('the month on screen', () => {
  it('redraws only the edited day, and no day when its save lands', async () => {
    // A second day with a post, never today: on the 15th it is the 1st, and on the 1st it is the
    // 2nd.
    const other = TODAY.endsWith('-01') ? `${MONTH}-02` : `${MONTH}-01`;
    const { deps } = fakeDeps([
      hivePost('a', { platform: 'x', status: 'idea' }),
      hivePost('b', { plannedDate: other }),
    ]);
    // Each drawn day cell asks for its label once.
    const labels = jest.spyOn(monthGrid, 'dayCellLabel');
    await signInCalendar(deps);
    fireEvent.press(await screen.findByLabelText(/, today$/));
    // Forgets the draws from loading and from opening the day, leaving only those the edit causes.
    labels.mockClear();
    fireEvent.press(screen.getByLabelText('Status: Idea. Tap to change.'));
    expect(labels.mock.calls.map(([, day]) => day)).toEqual([TODAY]);
    labels.mockClear();
    // Edits are held back before they are sent, so the wait is longer than the default.
    await waitFor(() => expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Lets the state updates that follow the finished save run; without it the check below could
    // pass before any redraw.
    await act(async () => undefined);
    expect(labels).not.toHaveBeenCalled();
    labels.mockRestore();
  });
});

describe('leaving the calendar', () => {
  it('sends the edits still waiting, then logs the session out', async () => {
    const { deps, server } = fakeDeps([hivePost('a', { platform: 'x', status: 'idea' })]);
    await signInCalendar(deps);
    fireEvent.press(await screen.findByLabelText(/, today$/));
    fireEvent.press(screen.getByLabelText('Status: Idea. Tap to change.'));
    // Unmounts straight after the tap, while the edit is still held back, so leaving itself has to
    // send it.
    await act(async () => {
      screen.unmount();
    });
    await waitFor(() => expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('tok'));
    expect(server.plan.posts[0]?.status).toBe('draft');
  });
});

describe('the calendar suggestions', () => {
  it('asks for the week first, adds an accepted idea to the plan and keeps it added', async () => {
    const { deps, server } = fakeDeps();
    await signInCalendar(deps);
    fireEvent.press(await screen.findByLabelText('Show suggestions'));
    expect(await screen.findByText('Suggested for the week')).toBeTruthy();
    // No scope has been picked at this point, so 'week' is the screen's own first choice.
    expect(deps.fetchRecommendations).toHaveBeenCalledWith('tok', MONTH, 'week', []);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(screen.getByText('Added to calendar')).toBeTruthy();
    // The suggestion becomes an idea planned for today, with the first line of its body as
    // summary: 'Lead line\nmore' gives 'Lead line'.
    await waitFor(() =>
      expect(server.plan.posts).toEqual([
        expect.objectContaining({
          platform: 'x',
          status: 'idea',
          title: 'Suggested for the week',
          summary: 'Lead line',
          plannedDate: TODAY,
          createdBy: 'kestro-pin',
        }),
      ]),
    );
    // The cached answer still says nothing of the add; the card keeps it.
    fireEvent.press(screen.getByLabelText('Refresh recommendations'));
    // The fake builds the id from month and scope, so this second answer carries the same
    // suggestion id, and the added mark can be matched to it again.
    await waitFor(() => expect(deps.fetchRecommendations).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Added to calendar')).toBeTruthy();
  });
});

describe('the calendar before and around its session', () => {
  // The query for 'Calendar · Launch' looks for the switch between the two views.
  it('signed out, it asks for a sign-in and offers neither the views nor the import', () => {
    renderScreen(fakeDeps().deps);
    expect(screen.getByText('Plan the launch month')).toBeTruthy();
    expect(
      screen.getByText('Sign in with your posting key to open the shared content calendar.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Calendar · Launch')).toBeNull();
    expect(screen.queryByText('Import Hive posts')).toBeNull();
  });

  // The second row rejects with a bare string, which has no message to show, so the screen's own
  // sentence is expected.
  it.each([
    ['its message', new Error('Bridge down.'), 'Bridge down.'],
    ['a fallback when it has none', 'offline', 'Could not load the month.'],
  ])('a month that cannot be read shows %s in place of the grid', async (_case, failure, line) => {
    const { deps } = fakeDeps();
    // Rejects on every call, so a repeated read could not bring the grid back.
    jest.mocked(deps.fetchMonthPlan!).mockRejectedValue(failure);
    await signInCalendar(deps);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('Next month')).toBeNull();
  });

  it('an expired session while reading the month returns to the sign-in and says why', async () => {
    const { deps } = fakeDeps();
    jest
      .mocked(deps.fetchMonthPlan!)
      .mockRejectedValueOnce(new ContentCalendarSessionExpiredError());
    // The steps of signInCalendar are written out because that helper waits for the signed-in
    // label, and the expired session ends that state as soon as the month is read.
    renderScreen(deps);
    fireEvent.press(screen.getByLabelText('Sign in'));
    fireEvent.press(screen.getByText('Posting key'));
    await submit('kestro-pin', PIN.posting.wif);
    expect(await screen.findByText('Your calendar session ended. Sign in again.')).toBeTruthy();
    expect(screen.getByText('Plan the launch month')).toBeTruthy();
    expect(screen.queryByLabelText('Calendar · Launch')).toBeNull();
  });

  it('the import button reads "Importing…" and cannot be pressed again while it runs', async () => {
    const { deps } = fakeDeps();
    let release: (posts: never[]) => void = () => undefined;
    // Holds the import open until release is called, so the button can be examined while it runs.
    jest
      .mocked(deps.ingestPublishedHivePosts!)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await signInCalendar(deps);
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Import Hive posts' }));
    });
    expect(screen.getByRole('button', { name: 'Importing…' })).toBeDisabled();
    // A second press during the run must not start another import, which the call count confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Importing…' }));
    expect(deps.ingestPublishedHivePosts).toHaveBeenCalledTimes(1);
    await act(async () => release([]));
    expect(screen.getByRole('button', { name: 'Import Hive posts' })).toBeEnabled();
  });
});

describe('a publish on its way', () => {
  it('says it is publishing and lets no second post start until it ends', async () => {
    const { deps } = fakeDeps([hivePost('a'), hivePost('b')]);
    let release: (value: Awaited<ReturnType<CalendarDeps['publishHive']>>) => void = () =>
      undefined;
    // Keeps the first publish in flight; the promise's resolve is handed to release so the test
    // decides when it ends.
    jest
      .mocked(deps.publishHive!)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await signInCalendar(deps);
    fireEvent.press(await screen.findByLabelText(/, today$/));
    // Both posts lie on today, so the open day has two publish buttons. They are picked up before
    // the first press, while both carry this label.
    const [first, second] = screen.getAllByLabelText('Publish to Hive');
    await act(async () => {
      fireEvent.press(first!);
    });
    expect(screen.getByText('Publishing to Hive…')).toBeTruthy();
    // Aimed at the other post: the block covers the whole day, not just the post being published.
    await act(async () => {
      fireEvent.press(second!);
    });
    expect(deps.publishHive).toHaveBeenCalledTimes(1);
    await act(async () =>
      release({ ok: true, permlink: 'p', author: 'kestro-pin', url: 'https://kestro.example/p' }),
    );
    await waitFor(() => expect(screen.queryByText('Publishing to Hive…')).toBeNull());
  });

  // An Error with an empty message counts as silent and gets the fallback, just like no message at
  // all.
  it.each([
    ['the bridge’s message', new Error('Node refused the post.'), 'Node refused the post.'],
    ['a fallback for a silent failure', new Error(''), 'Could not publish to Hive.'],
  ])('a failed publish shows %s as an alert with no retry', async (_case, failure, line) => {
    const { deps } = fakeDeps([hivePost('a')]);
    jest.mocked(deps.publishHive!).mockRejectedValueOnce(failure);
    await signInCalendar(deps);
    fireEvent.press(await screen.findByLabelText(/, today$/));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Publish to Hive'));
    });
    expect(screen.getAllByRole('alert').map((node) => node.props.children)).toContain(line);
    // A failed save offers 'Try again'; a failed publish must not, and shows on the post as Failed
    // instead.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByLabelText('Status: Failed. Tap to change.')).toBeTruthy();
  });
});

describe('the calendar under its day sheet and connections panel', () => {
  // Finds a button only if assistive technology can reach it, so null means it is absent or hidden
  // beneath something.
  const reachable = (label: string) =>
    screen.queryByRole('button', { name: label, includeHiddenElements: false });

  afterEach(() => jest.restoreAllMocks());

  // The openers are functions because this table is built before anything is rendered.
  it.each([
    ['the day sheet', () => screen.getByLabelText(/, today$/), 'Back to calendar'],
    ['the connections panel', () => screen.getByLabelText('Connections'), 'Close'],
  ])('a screen reader reaches only %s while it is open', async (_case, opener, close) => {
    // The promise never settles, so the connections panel stays in its loading state and no
    // request goes out.
    jest.spyOn(connectionsDeps, 'fetchConnections').mockReturnValue(new Promise(() => undefined));
    const { deps } = fakeDeps();
    await signInCalendar(deps);
    await screen.findByLabelText(/, today$/);
    // Baseline: the button is reachable before opening, so the null below is caused by the
    // overlay.
    expect(reachable('Previous month')).not.toBeNull();

    fireEvent.press(opener());
    expect(reachable('Previous month')).toBeNull();
    expect(reachable('Import Hive posts')).toBeNull();
    expect(reachable('Back')).toBeNull();

    const closer = reachable(close);
    expect(closer).not.toBeNull();

    fireEvent.press(closer!);
    // Closing must lift the hiding again, not merely remove the overlay.
    expect(reachable('Previous month')).not.toBeNull();
  });

  it('lays the day sheet over the raised header, so the header takes no tap meant for the sheet', async () => {
    const { deps } = fakeDeps();
    await signInCalendar(deps);
    fireEvent.press(await screen.findByLabelText(/, today$/));
    // Walks up from a node to the nearest ancestor with a numeric zIndex, flattening style arrays
    // on the way; with none found the layer is 0.
    const layerOf = (node: ReactTestInstance) => {
      for (let at: ReactTestInstance | null = node; at; at = at.parent) {
        const zIndex = StyleSheet.flatten(at.props.style)?.zIndex;
        if (typeof zIndex === 'number') return zIndex;
      }
      return 0;
    };
    const header = layerOf(screen.getByLabelText('Back', { includeHiddenElements: true }));
    // Makes sure a raised header was really found, so the comparison that follows is not made
    // against the default 0.
    expect(header).toBeGreaterThan(0);
    expect(layerOf(screen.getByLabelText('Close day detail'))).toBeGreaterThan(header);
  });
});

describe('the calendar at wider widths', () => {
  // The width is shared by later tests; the reset runs in act because mounted components may
  // re-render on it.
  afterEach(() => act(() => resetTestWindow()));

  // By engagementBreakpointOf, 900 is 'medium' and 1200 is 'desktop', so both steps above compact
  // are covered.
  it.each([
    ['a tablet', 900],
    ['a desktop', 1200],
  ])(
    'on %s the day and the suggestions sit beside the grid, with no sheet',
    async (_case, width) => {
      // Set before rendering, so the screen is laid out wide from its first draw.
      act(() => setTestWindowWidth(width));
      const { deps } = fakeDeps([hivePost('a')]);
      await signInCalendar(deps);
      // Visible without any press, unlike on a phone width, where 'Show suggestions' has to be
      // tapped first.
      expect(await screen.findByText('Suggested for the week')).toBeTruthy();
      expect(screen.queryByLabelText('Show suggestions')).toBeNull();
      fireEvent.press(screen.getByLabelText(/, today$/));
      expect(screen.getByText('Hive a')).toBeTruthy();
      expect(screen.queryByText('Day plan')).toBeNull();
      // With no sheet on top, the grid's controls stay reachable while a day is open.
      expect(
        screen.getByLabelText('Previous month', { includeHiddenElements: false }),
      ).toBeTruthy();
    },
  );
});

describe('the launch view', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the checklist with the calendar session and comes back to the month', async () => {
    // A read that never settles keeps the loading line on screen for the checks below.
    const read = jest
      .spyOn(launchDeps, 'fetchLaunchChecklist')
      .mockReturnValue(new Promise(() => undefined));
    const { deps } = fakeDeps();
    await signInCalendar(deps);
    fireEvent.press(screen.getByRole('tab', { name: 'Launch' }));
    expect(screen.getByText('Loading the launch checklist…')).toBeTruthy();
    // The launch view reuses the token minted at the calendar sign-in rather than asking for its
    // own.
    expect(read).toHaveBeenCalledWith('tok');
    expect(screen.queryByText('Import Hive posts')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    expect(await screen.findByRole('button', { name: 'Import Hive posts' })).toBeTruthy();
  });

  it('an expired session while reading the checklist returns to the sign-in', async () => {
    jest
      .spyOn(launchDeps, 'fetchLaunchChecklist')
      .mockRejectedValue(new ContentCalendarSessionExpiredError());
    const { deps } = fakeDeps();
    await signInCalendar(deps);
    // The async act lets the rejected read travel back to the screen, which then drops the session
    // just as it does for an expired month read.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Launch' }));
    });
    expect(await screen.findByText('Your calendar session ended. Sign in again.')).toBeTruthy();
    expect(screen.queryByLabelText('Calendar · Launch')).toBeNull();
  });
});
