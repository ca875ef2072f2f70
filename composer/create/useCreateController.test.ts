/*
 * Checks what the create controller derives from the session, the settings, the draft and its
 * props. The hooks it calls are replaced by doubles, while the draft, session and settings stores
 * are real. Tests either read the controller's result, such as the main button's label, or look at
 * the last argument it passed to a double. Since the stores outlive a test, they are put back
 * after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';

import type { ComposerPostType } from '../model/composerDraftStore';
import { useComposerDraftStore } from '../model/composerDraftStore';
import { getComposerPublishReadiness } from '../model/publishReadiness';
import { useCreateController, type CreateScreenProps } from './useCreateController';
import { usePublishActions } from './usePublishActions';
import { useCommunityChoices } from './useCommunityChoices';
import { useCreateIntake } from './useCreateIntake';
import { useDraftActions } from './useDraftActions';
import { useHealthCard } from './useHealthCard';

// The steps are doubles: what is checked here is the words the controller puts on the button.
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => ({ token: null }) }));
/**
 * The prefix "mock" is required: jest lifts mock factories above other code and lets them refer
 * only to outside variables named this way. The hook double reads the value when called, so a test
 * can change it before rendering.
 */
let mockAuthority: boolean | undefined = false;
jest.mock('../api/composerScheduling', () => ({ useScheduleAuthority: () => mockAuthority }));
// Wraps the real function in a mock, so readiness is still computed while its input can be
// inspected.
jest.mock('../model/publishReadiness', () => {
  const actual = jest.requireActual('../model/publishReadiness');
  return { getComposerPublishReadiness: jest.fn(actual.getComposerPublishReadiness) };
});
jest.mock('./useCreateIntake', () => ({
  useCreateIntake: jest.fn(() => ({ editPost: null, editSourceReady: true, editLoad: null })),
}));
jest.mock('./useDraftEditing', () => ({
  useDraftEditing: () => ({ selection: null, captionRef: { current: null } }),
}));
// Has no default result, so a test must supply one before it renders the controller.
jest.mock('./usePublishActions', () => ({ usePublishActions: jest.fn() }));
jest.mock('./useDraftActions', () => ({ useDraftActions: jest.fn(() => ({})) }));
jest.mock('./useHealthCard', () => ({ useHealthCard: jest.fn(() => ({})) }));
jest.mock('./useCommunityChoices', () => ({ useCommunityChoices: jest.fn(() => ({})) }));

type Steps = { uploading: boolean; checking: boolean; publishing: boolean; scheduling: boolean };
/**
 * Spelled out in full so that a test lists only the steps that are running.
 */
const IDLE: Steps = { uploading: false, checking: false, publishing: false, scheduling: false };

/**
 * Renders the controller once with the given steps running and returns the main button's label.
 * Without props it is a new post.
 */
function labelFor(steps: Partial<Steps>, props: CreateScreenProps = {}, kind?: ComposerPostType) {
  jest.mocked(usePublishActions).mockReturnValue({ ...IDLE, ...steps } as never);
  // Set before rendering, so the first render already sees the post type.
  if (kind) act(() => useComposerDraftStore.getState().setPostType(kind));
  return renderHook(() => useCreateController(props)).result.current.primaryLabel;
}

const EDIT = { editAuthor: 'alice', editPermlink: 'my-post' };
/**
 * Taken when the file loads, before any test changes it, so the cleanup restores the real default
 * and not a guessed value.
 */
const SCHEDULING = useSettingsStore.getState().schedulingEnabled;

afterEach(() => {
  // Goes through act because a controller may still be mounted and subscribed to the store.
  act(() => useComposerDraftStore.getState().resetDraft());
  useSessionStore.setState({ username: null, authMethod: null });
  useSettingsStore.setState({ schedulingEnabled: SCHEDULING });
  mockAuthority = false;
});

describe('the create screen’s main button', () => {
  // Only idle and publishing read differently for an edit; the other three states use the same
  // word in both modes.
  it.each<[string, string, string, Partial<Steps>]>([
    ['idle', 'Post', 'Update', {}],
    ['publishing', 'Publishing…', 'Updating…', { publishing: true }],
    ['scheduling', 'Scheduling…', 'Scheduling…', { scheduling: true }],
    ['checking photos', 'Checking…', 'Checking…', { checking: true }],
    ['uploading', 'Uploading…', 'Uploading…', { uploading: true }],
  ])('while %s reads %p for a new post and %p for an edit', (_state, fresh, edit, steps) => {
    expect(labelFor(steps)).toBe(fresh);
    expect(labelFor(steps, EDIT)).toBe(edit);
  });

  // Several steps are set at once to fix the order: uploading, then checking, then publishing,
  // then scheduling. With publishing and scheduling both true the label is "Publishing…".
  it.each<[string, Partial<Steps>, string]>([
    [
      'an upload over everything',
      { uploading: true, checking: true, publishing: true },
      'Uploading…',
    ],
    ['a check over a publish', { checking: true, publishing: true, scheduling: true }, 'Checking…'],
    ['a publish over a schedule', { publishing: true, scheduling: true }, 'Publishing…'],
  ])('names %s', (_rule, steps, label) => expect(labelFor(steps)).toBe(label));

  // Empty strings still make an edit, and so does a null author beside a permlink. Falling back to
  // "Post" would turn a broken edit link into a new post.
  it('stays an edit for a link that names no valid post', () => {
    expect(labelFor({}, { editAuthor: '', editPermlink: '' })).toBe('Update');
    expect(labelFor({ publishing: true }, { editAuthor: null, editPermlink: 'x' })).toBe(
      'Updating…',
    );
  });

  it.each<ComposerPostType>(['photo', 'run', 'wild'])(
    'uses the same words for a %s post',
    (kind) => {
      expect(labelFor({}, {}, kind)).toBe('Post');
      expect(labelFor({ publishing: true }, EDIT, kind)).toBe('Updating…');
    },
  );
});

describe('what the controller hands its parts', () => {
  // Gives what the controller passed to a double on its latest render, so it has to be read again
  // after each state change.
  const lastArg = <T>(hook: (arg: T) => unknown): T => jest.mocked(hook).mock.lastCall![0];

  function render(props: CreateScreenProps = {}) {
    jest.mocked(usePublishActions).mockReturnValue(IDLE as never);
    return renderHook(() => useCreateController(props)).result;
  }

  // The flag is checked twice, on the controller's result and on what the publish step receives,
  // so the two can't drift apart.
  it.each<[AuthMethod, boolean]>([
    ['posting-key', true],
    ['hive-keychain', true],
    ['identity', false],
  ])('lets a %s session publish: %p', (authMethod, allowed) => {
    useSessionStore.setState({ username: 'alice', authMethod });
    const result = render();
    expect(result.current.canPublish).toBe(allowed);
    expect(lastArg(usePublishActions).canPublish).toBe(allowed);
  });

  // Edit mode and validity are separate: "A!" and "a/b" make the target invalid, yet the screen
  // remains in edit mode.
  it.each([
    ['a valid post', EDIT, true],
    ['a bad author', { editAuthor: 'A!', editPermlink: 'my-post' }, false],
    ['a bad permlink', { editAuthor: 'alice', editPermlink: 'a/b' }, false],
  ])('marks an edit of %s as a valid target: %p', (_label, props, valid) => {
    render(props);
    expect(lastArg(useCreateIntake)).toMatchObject({ editMode: true, editTargetValid: valid });
  });

  // The false call comes first to show that it leaves the section shut; the true call then opens
  // it.
  it('opens Publishing only for a restored draft that names a community', () => {
    const result = render();
    act(() => lastArg(useDraftActions).showRestoredCommunity(false));
    expect(result.current.open.publishing).toBe(false);
    act(() => lastArg(useDraftActions).showRestoredCommunity(true));
    expect(result.current.open.publishing).toBe(true);
  });

  it('starts health and community reads only once their section or sheet is open', () => {
    const result = render();
    // The closed state is checked first, so the true values below must come from the toggles and
    // not from a default.
    expect(lastArg(useHealthCard).enabled).toBe(false);
    expect(lastArg(useCommunityChoices)).toMatchObject({
      pickerOpen: false,
      beneficiariesOpen: false,
    });
    // All three changes go into one act, so the doubles are inspected after the controller has
    // rendered with them applied.
    act(() => {
      result.current.toggle('health');
      result.current.toggle('beneficiaries');
      result.current.setSheet('community');
    });
    expect(lastArg(useHealthCard).enabled).toBe(true);
    expect(lastArg(useCommunityChoices)).toMatchObject({
      pickerOpen: true,
      beneficiariesOpen: true,
    });
  });

  // The draft has only a headline and no other text, so hasCopy can be true here only because of
  // the title.
  it('counts a title alone as copy', () => {
    act(() => useComposerDraftStore.getState().setHeadline('Summit'));
    render();
    expect(jest.mocked(getComposerPublishReadiness).mock.lastCall![0].hasCopy).toBe(true);
  });

  // Scheduling needs both the setting and the authority. An undefined authority counts as not
  // granted, and the result must be a plain false.
  it.each<[boolean, boolean | undefined, boolean]>([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [true, undefined, false],
  ])('with scheduling on: %p and authority %p, can schedule: %p', (enabled, granted, can) => {
    useSettingsStore.setState({ schedulingEnabled: enabled });
    mockAuthority = granted;
    expect(render().current.canSchedule).toBe(can);
  });
});
