/*
 * Exercises the Health card hook with mocked health requests and alerts but real composer and
 * session stores. A fixed clock decides which day counts as today, and the tests move it past
 * midnight to see which day is used. Others hold a request open while the account changes, or
 * compare the finished draft with what the card builders give for the same bundle. The last group
 * covers the list of days offered for picking.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchHealthDay, fetchHealthDays } from '@/health/healthApi';
import { buildHealthDayEmbedBlock } from '@/health/healthDayBody';
import { buildHealthDaySummaryFromBundle } from '@/health/healthDayEmbeds';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { healthBundle } from '@/testing/healthBundles';
import { queryWrapper } from '@/testing/queryWrapper';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { showMessage } from '@/ui/alertStore';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { DRAFT_ACCOUNT_CHANGED_MESSAGE } from '../api/routeIntake';
import { useHealthCard } from './useHealthCard';

// Just the two requests are replaced; the module's other exports stay real.
jest.mock('@/health/healthApi', () => ({
  ...jest.requireActual('@/health/healthApi'),
  fetchHealthDay: jest.fn(),
  fetchHealthDays: jest.fn(),
}));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

/**
 * A session that already has a token, so minting is not needed unless a test passes another
 * session.
 */
const session = { token: 'health-token', mint: jest.fn() } as unknown as UseAccountSessionResult;

/**
 * Renders the hook with working defaults, and a test overrides what it cares about. The default
 * selection is an empty range at the start of the caption.
 */
function renderCard(input: Partial<Parameters<typeof useHealthCard>[0]> = {}) {
  const { wrapper } = queryWrapper();
  return renderHook(
    () =>
      useHealthCard({
        username: 'ada',
        session,
        enabled: true,
        selection: { current: { start: 0, end: 0 } },
        captionRef: { current: null },
        openCaption: jest.fn(),
        ...input,
      }),
    { wrapper },
  );
}

beforeEach(() => {
  // Months count from zero in Date.UTC, so 4 is May. The clock stands at two minutes to midnight,
  // close enough for a test to step into the next day.
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 10, 23, 58) });
  // Answers with a bundle for whichever day was asked, so the resulting card shows which day the
  // hook requested.
  jest.mocked(fetchHealthDay).mockImplementation(async (day) => healthBundle(day));
  jest.mocked(fetchHealthDays).mockResolvedValue({ days: [] } as never);
  useComposerDraftStore.getState().setCaption('');
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the Health card of a composer left open past midnight', () => {
  // With no day picked, the card follows the clock at the time of the press. The day shown during
  // the last render, 10 May, is already out of date when the handler runs.
  it('adds the new day when no day was picked', async () => {
    const { result, rerender, unmount } = renderCard();
    expect(result.current.healthDay).toBe('2026-05-10');
    // Moves the clock seven minutes on without rendering, which leaves the handler from before
    // midnight in place.
    jest.setSystemTime(Date.UTC(2026, 4, 11, 0, 5));
    // The press runs the handler of the last render, which was before midnight.
    await act(async () => result.current.insertHealth());
    expect(fetchHealthDay).toHaveBeenLastCalledWith('2026-05-11', 'health-token');
    expect(useComposerDraftStore.getState().caption).toBe(
      buildHealthDayEmbedBlock(healthBundle('2026-05-11')),
    );
    expect(showMessage).toHaveBeenCalledWith('Health card added', expect.any(String));
    // The day on display catches up at the next render.
    rerender({});
    expect(result.current.healthDay).toBe('2026-05-11');
    expect(result.current.healthToday).toBe('2026-05-11');
    unmount();
  });

  // A picked day is a fixed choice: neither the new date nor a render may replace it.
  it('keeps a day the user picked', async () => {
    const { result, rerender, unmount } = renderCard();
    act(() => result.current.setHealthDay('2026-05-08'));
    jest.setSystemTime(Date.UTC(2026, 4, 11, 0, 5));
    rerender({});
    expect(result.current.healthDay).toBe('2026-05-08');
    await act(async () => result.current.insertHealth());
    expect(fetchHealthDay).toHaveBeenLastCalledWith('2026-05-08', 'health-token');
    unmount();
  });
});

describe('a Health card still loading when the account changes', () => {
  // The hook has to see a signed-in account at the start, so that the later switch or sign-out
  // counts as a change.
  beforeEach(() => {
    useComposerDraftStore.setState({ hydrated: true });
    useSessionStore.getState().signIn(testHiveProfile('ada'));
  });

  afterEach(() => {
    useSessionStore.getState().signOut();
  });

  it.each([
    ['switches', () => useSessionStore.getState().signIn(testHiveProfile('bob'))],
    ['signs out', () => useSessionStore.getState().signOut()],
  ])('leaves the next draft alone when the user %s', async (_label, change) => {
    // Will hold the resolve function of the pending request, so the test decides when the bundle
    // arrives.
    let answer: (bundle: ReturnType<typeof healthBundle>) => void = () => undefined;
    jest
      .mocked(fetchHealthDay)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    const { result, unmount } = renderCard();
    let insert: Promise<void> = Promise.resolve();
    // Starts the insert without awaiting it. Awaiting here would hang, since the request is
    // answered further down.
    act(() => {
      insert = result.current.insertHealth();
    });
    // The account changes while the request is open, which is the order this test is about.
    change();
    await act(async () => {
      answer(healthBundle('2026-05-10'));
      await insert;
    });
    // The late bundle must leave no trace: caption, embeds and tags are each checked because an
    // insert writes all three.
    const draft = useComposerDraftStore.getState();
    expect(draft.caption).toBe('');
    expect(draft.healthEmbeds).toEqual([]);
    expect(draft.tags).toEqual([]);
    expect(showMessage).toHaveBeenCalledWith('Health card', DRAFT_ACCOUNT_CHANGED_MESSAGE);
    expect(showMessage).not.toHaveBeenCalledWith('Health card added', expect.any(String));
    unmount();
  });
});

describe('inserting a Health card', () => {
  afterEach(() => useComposerDraftStore.setState({ tags: [], healthEmbeds: [] }));

  // The range 6 to 11 covers "world" in "Hello world". It is replaced by a blank line and the
  // card, while "Hello " keeps its trailing space.
  it('replaces the selection, adds the tags and the embed, and puts the caret after the card', async () => {
    const earlier = buildHealthDaySummaryFromBundle(healthBundle('2026-05-01'));
    useComposerDraftStore.setState({
      caption: 'Hello world',
      tags: ['Run'],
      healthEmbeds: [earlier],
    });
    const setNativeProps = jest.fn();
    const openCaption = jest.fn();
    const { result, unmount } = renderCard({
      selection: { current: { start: 6, end: 11 } },
      captionRef: { current: { setNativeProps } as never },
      openCaption,
    });
    await act(async () => result.current.insertHealth());
    const block = buildHealthDayEmbedBlock(healthBundle('2026-05-10'));
    const draft = useComposerDraftStore.getState();
    expect(draft.caption).toBe(`Hello \n\n${block}`);
    // The existing "Run" is lower-cased as the two new tags are added behind it.
    expect(draft.tags).toEqual(['run', 'health', 'revude-deva']);
    // The earlier day's embed stays, and the new one is appended.
    expect(draft.healthEmbeds).toEqual([
      earlier,
      buildHealthDaySummaryFromBundle(healthBundle('2026-05-10')),
    ]);
    expect(openCaption).toHaveBeenCalled();
    expect(result.current.addingHealth).toBe(false);
    // The caret is set from a timer, so it has to run before the input is checked.
    act(() => jest.runOnlyPendingTimers());
    // "Hello " and the two line breaks make 8 characters, so the caret lands at 8 plus the length
    // of the card.
    const caret = `Hello \n\n${block}`.length;
    expect(setNativeProps).toHaveBeenCalledWith({ selection: { start: caret, end: caret } });
    unmount();
  });

  // The last column is the expected number of day requests. A minted token is passed on to the
  // request, while null stops before it and asks the user to unlock Health.
  it.each<[string, string | null, number]>([
    ['uses a minted token', 'minted-token', 1],
    ['stops when no token can be minted', null, 0],
  ])('without a session token %s', async (_label, minted, fetches) => {
    const mint = jest.fn().mockResolvedValue(minted);
    const unlocked = { token: null, mint } as unknown as UseAccountSessionResult;
    const { result, unmount } = renderCard({ session: unlocked });
    await act(async () => result.current.insertHealth());
    expect(mint).toHaveBeenCalled();
    expect(fetchHealthDay).toHaveBeenCalledTimes(fetches);
    if (minted) expect(fetchHealthDay).toHaveBeenCalledWith('2026-05-10', minted);
    else
      expect(showMessage).toHaveBeenCalledWith(
        'Health card',
        'Unlock Health before adding your day.',
      );
    unmount();
  });
});

describe('the Health days offered as chips', () => {
  // The range includes both ends: 27 to 30 April is 4 days and 1 to 10 May is 10, which makes the
  // limit of 14.
  it('asks for the last two weeks and offers each day once, newest first, loading until the card is in', async () => {
    // This promise never settles, so the loading flag is still true at the end of the test.
    jest.mocked(fetchHealthDay).mockImplementation(() => new Promise(() => undefined));
    // Out of order and with 8 May twice, so the result shows both the sorting and the removal of
    // duplicates.
    const days = ['2026-05-08', '2026-05-10', '2026-05-08'].map((day) => healthBundle(day));
    jest.mocked(fetchHealthDays).mockResolvedValue({ days });
    const { result, unmount } = renderCard();
    await waitFor(() => expect(result.current.offeredHealthDays).toHaveLength(2));
    expect(fetchHealthDays).toHaveBeenCalledWith(
      { from: '2026-04-27', to: '2026-05-10', limit: 14 },
      'health-token',
    );
    expect(result.current.offeredHealthDays).toEqual(['2026-05-10', '2026-05-08']);
    expect(result.current.healthLoading).toBe(true);
    unmount();
  });
});
