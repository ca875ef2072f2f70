import {
  createEmptyComposerDraft,
  useComposerDraftStore,
} from '@/composer/model/composerDraftStore';

import { runOwnerTools } from './runOwnerTools';

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
const store = () => useComposerDraftStore.getState();

beforeEach(() => {
  router.push.mockClear();
  useComposerDraftStore.setState({ activeDraftAccount: 'alice', draftsByAccount: {} });
  store().resetDraft();
});

describe('runOwnerTools', () => {
  it('opens a run post, the achievements and the gear', () => {
    const tools = runOwnerTools(router);
    expect(tools.map((tool) => tool.label)).toEqual(['Add run', 'Achievements', 'Gear']);
    tools.forEach((tool) => tool.open());
    expect(store().postType).toBe('run');
    expect(router.push.mock.calls).toEqual([['/create'], ['/run/achievements'], ['/run/gear']]);
  });

  it('with a published post open for editing, starts the run on the account’s own draft', () => {
    store().setCaption('My unsent post');
    store().beginEditDraft({
      ...createEmptyComposerDraft(),
      postPermlink: 'published-one',
      caption: 'Published body',
    });
    runOwnerTools(router)[0]?.open();
    expect(store()).toMatchObject({
      editing: false,
      postType: 'run',
      postPermlink: null,
      caption: 'My unsent post',
    });
    expect(store().draftsByAccount.alice).toMatchObject({ postType: 'run' });
  });
});
