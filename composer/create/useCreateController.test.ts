import { act, renderHook } from '@testing-library/react-native';

import type { ComposerPostType } from '../model/composerDraftStore';
import { useComposerDraftStore } from '../model/composerDraftStore';
import { useCreateController, type CreateScreenProps } from './useCreateController';
import { usePublishActions } from './usePublishActions';

// The steps are doubles: what is checked here is the words the controller puts on the button.
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => ({ token: null }) }));
jest.mock('../api/composerScheduling', () => ({ useScheduleAuthority: () => false }));
jest.mock('./useCreateIntake', () => ({
  useCreateIntake: () => ({ editPost: null, editSourceReady: true, editLoad: null }),
}));
jest.mock('./useDraftEditing', () => ({
  useDraftEditing: () => ({ selection: null, captionRef: { current: null } }),
}));
jest.mock('./usePublishActions', () => ({ usePublishActions: jest.fn() }));
jest.mock('./useDraftActions', () => ({ useDraftActions: () => ({}) }));
jest.mock('./useHealthCard', () => ({ useHealthCard: () => ({}) }));
jest.mock('./useCommunityChoices', () => ({ useCommunityChoices: () => ({}) }));

type Steps = { uploading: boolean; checking: boolean; publishing: boolean; scheduling: boolean };
const IDLE: Steps = { uploading: false, checking: false, publishing: false, scheduling: false };

function labelFor(steps: Partial<Steps>, props: CreateScreenProps = {}, kind?: ComposerPostType) {
  jest.mocked(usePublishActions).mockReturnValue({ ...IDLE, ...steps } as never);
  if (kind) act(() => useComposerDraftStore.getState().setPostType(kind));
  return renderHook(() => useCreateController(props)).result.current.primaryLabel;
}

const EDIT = { editAuthor: 'alice', editPermlink: 'my-post' };

afterEach(() => act(() => useComposerDraftStore.getState().resetDraft()));

describe('the create screen’s main button', () => {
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

  it.each<[string, Partial<Steps>, string]>([
    [
      'an upload over everything',
      { uploading: true, checking: true, publishing: true },
      'Uploading…',
    ],
    ['a check over a publish', { checking: true, publishing: true, scheduling: true }, 'Checking…'],
    ['a publish over a schedule', { publishing: true, scheduling: true }, 'Publishing…'],
  ])('names %s', (_rule, steps, label) => expect(labelFor(steps)).toBe(label));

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
