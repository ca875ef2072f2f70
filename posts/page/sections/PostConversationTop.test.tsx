/*
 * Checks which controls appear above a post's replies for a given viewer, width and set of built
 * sheets, and that each button reaches the matching controller call. `show` renders the section
 * with a fake controller and returns that same object, so a test can press a button and then
 * inspect the mocks it was wired to. The sheet switch is one mock shared by the tests, so a test
 * that turns it off has to do so before calling `show`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import { isSheetBuilt } from '@/navigation/notBuilt';

import { PostConversationTop } from './PostConversationTop';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The rest of the module stays real; just the switch that decides whether a sheet is offered is
// replaced.
jest.mock('@/navigation/notBuilt', () => ({
  ...jest.requireActual('@/navigation/notBuilt'),
  isSheetBuilt: jest.fn(() => true),
}));

type Controller = ComponentProps<typeof PostConversationTop>['controller'];

const post = { author: 'ann', permlink: 'p1', commentCount: 2, allowReplies: true } as PostDetail;
const packetLabel = "Send a red packet to @ann's thread";

function show(fields: Partial<Record<keyof Controller, unknown>> = {}, allowReplies = true) {
  const controller = {
    comments: { isFetching: false },
    viewer: 'me',
    composerText: '',
    setComposerText: jest.fn(),
    posting: false,
    voicePosting: false,
    replyError: null,
    isDesktop: false,
    width: 400,
    sendRootReply: jest.fn(),
    openPicker: jest.fn(),
    setDialog: jest.fn(),
    ...fields,
  } as unknown as Controller;
  render(
    <PostConversationTop controller={controller} post={{ ...post, allowReplies }} inset={0} />,
  );
  return controller;
}

// Undoes the `false` that one test sets, which would otherwise carry over and hide the buttons
// from later tests.
beforeEach(() => jest.mocked(isSheetBuilt).mockReturnValue(true));

describe('PostConversationTop', () => {
  it.each([
    ['Reply with voice', 'voice'],
    [packetLabel, 'packet'],
  ])('"%s" opens the %s dialog', (label, dialog) => {
    const controller = show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(controller.setDialog).toHaveBeenCalledWith(dialog);
  });

  it('the picker button opens the picker', () => {
    const controller = show();
    fireEvent.press(screen.getByRole('button', { name: 'Open emoji, stickers, and GIFs' }));
    expect(controller.openPicker).toHaveBeenCalledTimes(1);
  });

  it('offers no sheet that is not built yet, but keeps the reply box', () => {
    jest.mocked(isSheetBuilt).mockReturnValue(false);
    show();
    expect(screen.getByLabelText('Add a reply')).toBeTruthy();
    for (const label of ['Open emoji, stickers, and GIFs', 'Reply with voice', packetLabel]) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  // The limit is inclusive: 359 hides the text and 360 shows it. On desktop the text shows even at
  // 320, so width alone doesn't decide.
  it.each([
    [{ width: 359 }, false],
    [{ width: 360 }, true],
    [{ width: 320, isDesktop: true }, true],
  ])('with %p the packet button is labelled: %p', (fields, labelled) => {
    show(fields);
    expect(screen.queryByText('Packet') !== null).toBe(labelled);
  });

  // Closed replies remove both the box and the notice, whoever is looking; the count stays in all
  // three cases.
  it.each([
    ['me', false, false, false],
    [null, true, false, true],
    [null, false, false, false],
  ])(
    'viewer %p, replies %p: composer %p, sign-in notice %p',
    (viewer, allowReplies, box, notice) => {
      show({ viewer }, allowReplies);
      expect(screen.getByText('2 replies')).toBeTruthy();
      expect(screen.queryByLabelText('Add a reply') !== null).toBe(box);
      expect(screen.queryByRole('button', { name: 'Sign in to reply' }) !== null).toBe(notice);
    },
  );
});
