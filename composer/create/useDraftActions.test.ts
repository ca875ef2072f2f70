/*
 * Drives the draft handlers against the real composer, saved-drafts, alert and toast stores, and
 * checks the state they leave behind. The two functions that hand saved drafts to the sync are
 * mocked, so a test can look at their arguments without a request being sent. Each test fills the
 * composer through the store, calls a handler inside act, then reads the stores and the mocked
 * callbacks. Confirmations and undo are run by calling the callbacks held in the alert and toast
 * queues. Since those stores are shared by the tests, they are put back to a known state before
 * each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import {
  pushDeleteSavedDraft,
  pushSavedDraft,
  useSavedDraftsStore,
} from '../model/savedDraftsStore';
import { useDraftActions } from './useDraftActions';

// The real store is spread in first, so saving, reading and deleting drafts still work and just
// the two push functions are replaced. They return promises like async functions do, and
// clearAllMocks wipes their calls but leaves these implementations in place.
jest.mock('../model/savedDraftsStore', () => ({
  ...jest.requireActual('../model/savedDraftsStore'),
  pushSavedDraft: jest.fn(async () => undefined),
  pushDeleteSavedDraft: jest.fn(async () => undefined),
}));

/**
 * These helpers call getState each time, so an expectation written after an action sees the new
 * state and not one captured earlier.
 */
const draft = () => useComposerDraftStore.getState();
const saved = () => useSavedDraftsStore.getState().drafts;
const alerts = () => useAlertStore.getState().queue;
/**
 * Cuts an alert down to its two texts, so toEqual can compare the whole queue without naming its
 * other fields.
 */
const messages = () => alerts().map(({ title, message }) => ({ title, message }));
/**
 * Gives undefined while no toast is queued, which is why callers reach its callback with optional
 * chaining.
 */
const lastToast = () => useToastStore.getState().queue.at(-1);

/**
 * Renders the hook with one fixed props object. The setters are bare mocks, so calling
 * setStravaUrl does not change the stravaUrl the hook sees. Handlers are fetched through a
 * function because result.current is replaced on each render, and a destructured copy could be
 * stale.
 */
function mount({ editMode = false, stravaUrl = null as string | null } = {}) {
  const props = {
    editMode,
    username: 'alice',
    token: 'session-token',
    stravaUrl,
    setStravaUrl: jest.fn(),
    setUrlRow: jest.fn(),
    setSheet: jest.fn(),
    showRestoredCommunity: jest.fn(),
  };
  const { result } = renderHook(() => useDraftActions(props));
  return { actions: () => result.current, props };
}

/**
 * Presses the confirm button of the newest alert. The kind check narrows the type so that
 * onConfirm can be used, and the throw makes a test fail with a clear reason when a plain message
 * was shown instead.
 */
function confirmLast() {
  const alert = alerts().at(-1);
  if (alert?.kind !== 'confirm') throw new Error('no confirmation asked');
  act(() => alert.onConfirm());
}

// The active account matches the username given by mount. Undo compares the account at reset time
// with the active one, so this value decides which branch it takes.
beforeEach(() => {
  jest.clearAllMocks();
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    editing: false,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
  // The visible list and the per-account map are both emptied, otherwise a draft saved by one test
  // would show up in the counts of the next.
  useSavedDraftsStore.setState({
    hydrated: true,
    activeDraftsAccount: 'alice',
    draftsByAccount: {},
    pendingDeletionsByAccount: {},
    drafts: [],
  });
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

describe('saving a draft', () => {
  // Saving does not look for an equal entry, so two presses with the same content give two
  // records. The composer is left filled, which lets the user go on writing after a save.
  it('saves twice as two drafts, hands each to the sync and keeps the composer', () => {
    const { actions } = mount();
    draft().setHeadline('Harbour at dawn');
    draft().setCaption('Fog over the water');
    act(() => actions().handleSaveDraft());
    act(() => actions().handleSaveDraft());
    expect(saved()).toHaveLength(2);
    expect(saved()[0]).toMatchObject({ title: 'Harbour at dawn', caption: 'Fog over the water' });
    expect(pushSavedDraft).toHaveBeenCalledTimes(2);
    expect(pushSavedDraft).toHaveBeenCalledWith(
      { username: 'alice', token: 'session-token' },
      saved()[0],
    );
    expect(messages().at(-1)).toEqual({
      title: 'Draft saved',
      message: 'Saved as “Harbour at dawn”. Find it under Drafts.',
    });
    expect(draft().caption).toBe('Fog over the water');
  });

  // The edit-mode row has a caption on purpose: the draft would be worth saving, so the refusal
  // can come from the mode alone. The other row has an empty caption outside edit mode, which
  // leaves the content check as the cause. Comparing the full message list also proves that no
  // success message follows.
  it.each([
    [
      'in edit mode',
      true,
      'Harbour',
      { title: 'Editing post', message: 'Use Update to save changes to this post.' },
    ],
    [
      'of an empty draft',
      false,
      '',
      { title: 'Nothing to save', message: 'Add a headline, caption, tags, or photos first.' },
    ],
  ])('refuses a save %s', (_case, editMode, caption, message) => {
    const { actions } = mount({ editMode });
    draft().setCaption(caption);
    act(() => actions().handleSaveDraft());
    expect(saved()).toEqual([]);
    expect(pushSavedDraft).not.toHaveBeenCalled();
    expect(messages()).toEqual([message]);
  });

  // Without a headline the caption supplies the title, with its line break turned into a space.
  // Tags alone count as content, so the save goes through, but they give no title and the fallback
  // text is used.
  it.each([
    [
      'the caption without a headline',
      () => draft().setCaption('Fog over\nthe water'),
      'Fog over the water',
    ],
    ['nothing but tags', () => draft().setTags(['harbour']), 'Untitled draft'],
  ])('names the saved draft by its title from %s', (_case, fill, title) => {
    const { actions } = mount();
    fill();
    act(() => actions().handleSaveDraft());
    expect(saved()[0]?.title).toBe(title);
    expect(messages()).toEqual([
      { title: 'Draft saved', message: `Saved as “${title}”. Find it under Drafts.` },
    ]);
  });
});

describe('loading a draft', () => {
  // Writes straight to the store, not through the handler, so neither the push mock nor the alert
  // queue is touched before the test acts. The returned record carries the id needed for loading
  // or deleting.
  function savedOne(fields: { caption: string; selectedCommunity?: string | null }) {
    return useSavedDraftsStore.getState().saveDraft({
      caption: fields.caption,
      selectedCommunity: fields.selectedCommunity ?? null,
    });
  }

  // The composer holds unsaved text when another draft is chosen. That text has to land in the
  // list before it is overwritten, and the newer entry comes first, hence "Work in progress" ahead
  // of "From the list".
  it('saves the current draft first, loads the chosen one and keeps it in the list', () => {
    const chosen = savedOne({ caption: 'From the list', selectedCommunity: 'hive-174695' });
    const { actions, props } = mount({ stravaUrl: 'https://www.strava.com/activities/1' });
    draft().setCaption('Work in progress');
    draft().setPostPermlink('kst-reserved');
    act(() => actions().handleLoadDraft(chosen.id));
    expect(draft().caption).toBe('From the list');
    expect(draft().selectedCommunity).toBe('hive-174695');
    // The permlink set for the replaced draft must not carry over to the loaded one.
    expect(draft().postPermlink).toBeNull();
    expect(saved().map((entry) => entry.caption)).toEqual(['Work in progress', 'From the list']);
    expect(pushSavedDraft).toHaveBeenCalledWith(
      { username: 'alice', token: 'session-token' },
      expect.objectContaining({ caption: 'Work in progress' }),
    );
    // The flag is true because the chosen draft names a community; the next test loads one without
    // and expects false.
    expect(props.showRestoredCommunity).toHaveBeenCalledWith(true);
    expect(props.setStravaUrl).toHaveBeenCalledWith(null);
    expect(props.setSheet).toHaveBeenCalledWith(null);
  });

  // An empty composer has nothing to lose, so the list stays at one entry and no sync is started.
  it('saves nothing extra when the current draft is empty', () => {
    const chosen = savedOne({ caption: 'Only one' });
    const { actions, props } = mount();
    act(() => actions().handleLoadDraft(chosen.id));
    expect(saved()).toHaveLength(1);
    expect(pushSavedDraft).not.toHaveBeenCalled();
    expect(props.showRestoredCommunity).toHaveBeenCalledWith(false);
  });

  // The refusal comes before any store or sheet call, so the edited caption survives and the sheet
  // is not told to close.
  it('refuses to load while editing a post, leaving the edit untouched', () => {
    const chosen = savedOne({ caption: 'From the list' });
    const { actions, props } = mount({ editMode: true });
    draft().setCaption('Edited body');
    act(() => actions().handleLoadDraft(chosen.id));
    expect(draft().caption).toBe('Edited body');
    expect(props.setSheet).not.toHaveBeenCalled();
    expect(messages()).toEqual([
      {
        title: 'Editing post',
        message: 'Finish or leave this edit before loading a saved draft.',
      },
    ]);
  });

  // The lookup comes before the current draft is saved. In the other order a missing id would
  // still add "Work in progress" to the list.
  it('does nothing for an id that is not saved', () => {
    const { actions, props } = mount();
    draft().setCaption('Work in progress');
    act(() => actions().handleLoadDraft('missing'));
    expect(draft().caption).toBe('Work in progress');
    expect(saved()).toEqual([]);
    expect(props.setSheet).not.toHaveBeenCalled();
  });

  // The record leaves the local list at once, and the sync gets the id, since the record itself is
  // gone by then.
  it('deletes a saved draft here and on the bridge', () => {
    const doomed = savedOne({ caption: 'Old' });
    const { actions } = mount();
    act(() => actions().handleDeleteDraft(doomed.id));
    expect(saved()).toEqual([]);
    expect(pushDeleteSavedDraft).toHaveBeenCalledWith(
      { username: 'alice', token: 'session-token' },
      doomed.id,
    );
  });
});

describe('resetting the composer', () => {
  it('asks nothing for an empty draft', () => {
    const { actions } = mount();
    act(() => actions().handleResetComposer());
    expect(alerts()).toEqual([]);
  });

  // Walks through reset, confirmation and undo in one go. The setters are called more than once on
  // the way, so the expectations look at their last call at each stage.
  it('clears after a destructive confirmation and undo brings back the draft and its links', () => {
    const strava = 'https://www.strava.com/activities/9';
    const { actions, props } = mount({ stravaUrl: strava });
    draft().setCaption('Keep me');
    draft().setSelectedCommunity('hive-174695');
    draft().setRemoteImageDraft('https://img.example/a.jpg');
    act(() => actions().handleResetComposer());
    expect(alerts().at(-1)).toMatchObject({
      kind: 'confirm',
      title: 'Reset this draft?',
      message: 'Your text, media and post settings will be cleared.',
      confirmLabel: 'Reset draft',
      destructive: true,
    });
    // Asking alone must clear nothing; the text goes once the confirmation callback runs.
    expect(draft().caption).toBe('Keep me');
    confirmLast();
    expect(draft().caption).toBe('');
    expect(draft().selectedCommunity).toBeNull();
    expect(props.setStravaUrl).toHaveBeenLastCalledWith(null);
    expect(props.setUrlRow).toHaveBeenLastCalledWith(false);
    expect(lastToast()).toMatchObject({
      message: 'Draft reset',
      kind: 'info',
      detail: 'Undo is available for a few seconds.',
      ttlMs: 8000,
      actionLabel: 'Undo',
    });
    act(() => lastToast()?.onAction?.());
    expect(draft().caption).toBe('Keep me');
    expect(draft().remoteImageDraft).toBe('https://img.example/a.jpg');
    // Undo also has to reach the per-account copy, not just the fields on screen.
    expect(draft().draftsByAccount.alice?.caption).toBe('Keep me');
    expect(props.showRestoredCommunity).toHaveBeenLastCalledWith(true);
    expect(props.setStravaUrl).toHaveBeenLastCalledWith(strava);
    // The restored draft holds a pasted image URL, so its row is opened again.
    expect(props.setUrlRow).toHaveBeenLastCalledWith(true);
  });

  // Trimming three blanks leaves an empty string, so the row stays shut. The caption is there to
  // give the draft something to reset.
  it('undo keeps the URL row shut when the pasted URL was only blanks', () => {
    const { actions, props } = mount();
    draft().setCaption('Keep me');
    draft().setRemoteImageDraft('   ');
    act(() => actions().handleResetComposer());
    confirmLast();
    act(() => lastToast()?.onAction?.());
    expect(draft().caption).toBe('Keep me');
    expect(props.setUrlRow).toHaveBeenLastCalledWith(false);
  });

  it('undo after switching account leaves the other account’s draft alone', () => {
    const { actions, props } = mount();
    draft().setCaption('Alice’s words');
    act(() => actions().handleResetComposer());
    confirmLast();
    // Holds on to the undo toast, because the failed undo queues a newer one that lastToast would
    // return instead.
    const undo = lastToast();
    act(() => {
      draft().setActiveAccount('bob');
      draft().setCaption('Bob’s words');
    });
    act(() => undo?.onAction?.());
    expect(draft().caption).toBe('Bob’s words');
    // This callback runs only after a restore, so its silence shows that undo stopped at the
    // account check.
    expect(props.showRestoredCommunity).not.toHaveBeenCalled();
    expect(lastToast()).toMatchObject({
      message: 'Couldn’t restore that draft',
      kind: 'error',
      detail: 'Switch back to the account that created it.',
    });
  });
});
