import { fireEvent, render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { makeClipPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';

import type { ClipPost } from '../model/clipPost';
import { AUTHOR_AVATAR_SIZE, ClipActionRail } from './ClipActionRail';
import { LIMITED_CLIP_MODERATION } from './clipModeration';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));

const clip = makeClipPost();

function showRail(post: ClipPost, moderating: boolean) {
  const onModerate = jest.fn();
  const { wrapper } = queryWrapper();
  render(
    <ClipActionRail
      post={post}
      viewer="mod"
      sound={false}
      canModerate
      moderating={moderating}
      onToggleSound={() => undefined}
      onOpenDetails={() => undefined}
      onShare={() => undefined}
      onModerate={onModerate}
    />,
    { wrapper },
  );
  return onModerate;
}

describe("a moderator's reach control", () => {
  it.each([
    ['Reduce distribution', clip, true],
    ['Restore distribution', { ...clip, moderation: LIMITED_CLIP_MODERATION }, false],
  ] as const)('"%s" takes no press while a change is pending', (label, post, reduce) => {
    const onModerate = showRail(post, true);
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onModerate).not.toHaveBeenCalled();

    screen.unmount();
    const idle = showRail(post, false);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(idle).toHaveBeenCalledWith(reduce);
  });
});

describe('the rail', () => {
  // Drawn: the author's round avatar.
  it.each([["@ann's profile", 'link', AUTHOR_AVATAR_SIZE]] as const)(
    '"%s" takes touches over 48 dp',
    (name, role, size) => {
      showRail(clip, false);
      expectTouchTarget(screen.getByRole(role, { name }), { width: size, height: size });
    },
  );
});
