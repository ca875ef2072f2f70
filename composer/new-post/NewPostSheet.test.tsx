import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { useComposerEntryStore } from '../model/composerEntryStore';
import { captionLimits } from '../components/ExpandingCaptionEditor';
import { ComposerTypePill, postTypeLabel } from '../components/ComposerTypePill';
import { isScreenBuilt } from '@/navigation/notBuilt';

import { NewPostSheet } from './NewPostSheet';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const showSheet = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NewPostSheet />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockReset();
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: null,
  });
  useComposerEntryStore.setState({ visible: true });
});
afterEach(() => jest.useRealTimers());

describe('NewPostSheet', () => {
  it('switches the draft to a run and opens /create a frame after closing', () => {
    showSheet();
    fireEvent.press(screen.getByLabelText('Run, Share a route with your photos'));
    expect(useComposerEntryStore.getState().visible).toBe(false);
    expect(useComposerDraftStore.getState().postType).toBe('run');
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(mockPush).toHaveBeenCalledWith('/create');
  });

  it('opens another composer with the way back, leaving the post type alone', () => {
    useComposerDraftStore.getState().setPostType('wild');
    showSheet();
    fireEvent.press(screen.getByLabelText('Clip, Trim and caption video'));
    act(() => jest.runOnlyPendingTimers());
    expect(mockPush).toHaveBeenCalledWith('/clips/new?returnTo=%2Fcreate');
    expect(useComposerDraftStore.getState().postType).toBe('wild');
  });

  it('offers Wild now that its catch screen is built, so a wild post can be finished', () => {
    showSheet();
    expect(screen.getByLabelText('Run, Share a route with your photos')).toBeTruthy();
    expect(isScreenBuilt('/wild/catch')).toBe(true);
    expect(screen.getByLabelText('Wild, Log a wildlife catch')).toBeTruthy();
  });

  it('drops an imported run when Photo is chosen', () => {
    useComposerDraftStore.getState().setPostType('run');
    useComposerDraftStore.getState().setRunDraft({ sport: 'run' } as never);
    showSheet();
    fireEvent.press(screen.getByLabelText('Photo, pick photos and write a post'));
    expect(useComposerDraftStore.getState()).toMatchObject({ postType: 'photo', runDraft: null });
  });

  it('with a published post open for editing, starts the chosen kind on the account’s own draft', () => {
    useComposerDraftStore.setState({ activeDraftAccount: 'alice', draftsByAccount: {} });
    const store = () => useComposerDraftStore.getState();
    store().setCaption('My unsent post');
    store().beginEditDraft({
      ...createEmptyComposerDraft(),
      postPermlink: 'published-one',
      caption: 'Published body',
    });
    showSheet();
    fireEvent.press(screen.getByLabelText('Run, Share a route with your photos'));
    expect(store()).toMatchObject({
      editing: false,
      postType: 'run',
      postPermlink: null,
      caption: 'My unsent post',
    });
    expect(store().draftsByAccount.alice).toMatchObject({
      postType: 'run',
      caption: 'My unsent post',
    });
  });

  it('closes on the system back action and does nothing else', () => {
    useComposerDraftStore.getState().setPostType('wild');
    showSheet();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.runOnlyPendingTimers());
    expect(useComposerEntryStore.getState().visible).toBe(false);
    expect(mockPush).not.toHaveBeenCalled();
    expect(useComposerDraftStore.getState().postType).toBe('wild');
  });

  it('offers the backdrop to a screen reader as a close button', () => {
    showSheet();
    fireEvent.press(screen.getByRole('button', { name: 'close new post' }));
    expect(useComposerEntryStore.getState().visible).toBe(false);
  });
});

describe('type pill and caption heights', () => {
  it('labels an unknown type as Photo and reopens the chooser', () => {
    expect(postTypeLabel(undefined)).toBe('Photo');
    useComposerEntryStore.setState({ visible: false });
    render(<ComposerTypePill />);
    fireEvent.press(screen.getByLabelText('Post type, Photo. Double tap to change.'));
    expect(useComposerEntryStore.getState().visible).toBe(true);
  });

  it.each([
    [800, { collapsed: 240, expanded: 464 }],
    [1000, { collapsed: 260, expanded: 520 }],
  ])('a window %i high gives %o', (height, limits) => {
    expect(captionLimits(height)).toEqual(limits);
  });
});
