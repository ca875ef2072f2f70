import {
  createEmptyComposerDraft,
  useComposerDraftStore,
} from '@/composer/model/composerDraftStore';
import { DRAFT_ACCOUNT_CHANGED_MESSAGE } from '@/composer';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';

import type { RunCoach } from './api/runRecords';
import type { SyncedRun } from './model/runDrafts';
import {
  COACH_NOTE_NOT_READY_MESSAGE,
  RUN_NOT_SYNCED_MESSAGE,
  RUN_TOKEN_MISSING_MESSAGE,
  takeCoachNoteIntoDraft,
  takeSyncedRunIntoDraft,
} from './runIntake';

const run: SyncedRun = { id: 'run-1', sport: 'run', distanceM: 5000, movingTimeS: 1500 };
const coach: RunCoach = {
  available: true,
  status: 'ready',
  run: null,
  note: { headline: 'Easy does it', commentary: 'A steady 5 km.', next: [] },
};
const composer = () => useComposerDraftStore.getState();

// Each intake with its read held open, and what it leaves in the draft once taken.
const intakes = {
  run: (token: string) => {
    const read = deferred<SyncedRun[]>();
    const taken = takeSyncedRunIntoDraft('run-1', token, { fetchRuns: () => read.promise });
    return { taken, answer: () => read.resolve([run]) };
  },
  coach: (token: string) => {
    const read = deferred<RunCoach>();
    const taken = takeCoachNoteIntoDraft('run-1', token, { fetchCoach: () => read.promise });
    return { taken, answer: () => read.resolve(coach) };
  },
};
const landed = {
  run: () => composer().postType === 'run' && composer().runDraft?.metrics.distanceM === 5000,
  coach: () => composer().caption.includes('Easy does it'),
};

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});
beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
});

describe('the run intake across an account switch', () => {
  it.each(['run', 'coach'] as const)(
    'the %s lands in the draft of the account it was read for',
    async (kind) => {
      const { taken, answer } = intakes[kind]('tok-alice');
      answer();
      await taken;
      expect(landed[kind]()).toBe(true);
    },
  );

  it.each(['run', 'coach'] as const)(
    'the %s read for one account leaves the next account’s draft alone',
    async (kind) => {
      const { taken, answer } = intakes[kind]('tok-alice');
      useSessionStore.setState({ username: 'bob' });
      composer().setCaption('Bob’s own words');
      answer();
      await expect(taken).rejects.toThrow(DRAFT_ACCOUNT_CHANGED_MESSAGE);
      expect(composer()).toMatchObject({
        postType: 'photo',
        runDraft: null,
        caption: 'Bob’s own words',
      });
      expect(landed[kind]()).toBe(false);
    },
  );
});

describe('what the run intake refuses', () => {
  it.each([
    [
      'the run without a token',
      () => takeSyncedRunIntoDraft('run-1', null),
      RUN_TOKEN_MISSING_MESSAGE,
    ],
    [
      'the note without a token',
      () => takeCoachNoteIntoDraft('run-1', ''),
      RUN_TOKEN_MISSING_MESSAGE,
    ],
    [
      'a run no longer synced',
      () => takeSyncedRunIntoDraft('run-9', 'tok', { fetchRuns: async () => [run] }),
      RUN_NOT_SYNCED_MESSAGE,
    ],
    [
      'a note still being written',
      () =>
        takeCoachNoteIntoDraft('run-1', 'tok', {
          fetchCoach: async () => ({ ...coach, status: 'pending' }),
        }),
      COACH_NOTE_NOT_READY_MESSAGE,
    ],
    [
      'a ready answer without a note',
      () =>
        takeCoachNoteIntoDraft('run-1', 'tok', {
          fetchCoach: async () => ({ ...coach, note: null }),
        }),
      COACH_NOTE_NOT_READY_MESSAGE,
    ],
  ])('%s leaves the draft as it was', async (_case, take, message) => {
    composer().setCaption('My words');
    await expect(take()).rejects.toThrow(message);
    expect(composer()).toMatchObject({ postType: 'photo', runDraft: null, caption: 'My words' });
  });

  it('adds the coach’s note below the caption only once', async () => {
    composer().setCaption('Morning miles');
    const deps = { fetchCoach: async () => coach };
    await takeCoachNoteIntoDraft('run-1', 'tok', deps);
    const once = composer().caption;
    await takeCoachNoteIntoDraft('run-1', 'tok', deps);
    expect(composer().caption).toBe(once);
    expect(once.startsWith('Morning miles\n\n')).toBe(true);
    expect(once.match(/Easy does it/g)).toHaveLength(1);
  });
});
