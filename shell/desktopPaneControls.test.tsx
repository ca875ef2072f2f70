/*
 * Checks the desktop pane's link, comment action and metric as a user meets them: by role,
 * accessible name, icon, style and press. Each case renders one control with the dark palette and,
 * for links, a router made of mocks whose push call shows the address opened. The last group
 * passes an estimated drawn size to a touch target check, because the test renderer lays nothing
 * out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CommentAction, FullPostLink, HEADER_LINK_HEIGHT, Metric } from './desktopPaneControls';
import type { AppRouter } from '@/navigation/hrefs';
import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors as colors, tokens } from '@/ui/theme';

// Jest hoists this call above the imports, so the controls load the mock icon too. The cases find
// an icon by a test id made of "icon-" and its name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * A fresh router for each use keeps the push calls of one case out of another.
 */
function makeRouter(): AppRouter & { push: jest.Mock } {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
}

/**
 * The controls build their style as an array with null entries. Flattening merges it into one
 * object, later entries winning, which toMatchObject can compare.
 */
function flatStyle(name: string) {
  return StyleSheet.flatten(screen.getByLabelText(name).props.style);
}

describe('FullPostLink', () => {
  it.each([
    ['header', 'View post', 'icon-arrow-up-right'],
    ['footer', 'Open full post', 'icon-arrow-right'],
  ])('in the %s reads %s and opens the post page', (placement, label, icon) => {
    const router = makeRouter();
    render(
      <FullPostLink
        author="alice"
        permlink="first light"
        placement={placement}
        analyticsSurface="desktop.detail"
        returnTo="/moments"
        colors={colors}
        router={router}
      />,
    );
    const link = screen.getByRole('link', { name: label });
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(link);
    // The space in the permlink and the slash in returnTo must both be escaped: "first light"
    // becomes first%20light and "/moments" becomes %2Fmoments.
    expect(router.push).toHaveBeenCalledWith(
      '/post/alice/first%20light?analyticsSurface=desktop.detail&returnTo=%2Fmoments',
    );
  });

  it('leaves returnTo out by default', () => {
    const router = makeRouter();
    render(
      <FullPostLink
        author="alice"
        permlink="p"
        placement="header"
        analyticsSurface="desktop.detail"
        colors={colors}
        router={router}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'View post' }));
    // With returnTo left at its null default the parameter is absent, not present and empty.
    expect(router.push).toHaveBeenCalledWith('/post/alice/p?analyticsSurface=desktop.detail');
  });

  it('draws the body link on the surface with a strong border', () => {
    render(
      <FullPostLink
        author="alice"
        permlink="p"
        placement="body"
        analyticsSurface="desktop.detail"
        colors={colors}
        router={makeRouter()}
      />,
    );
    // Any placement other than "header" takes the bordered form, so "body" carries the same label
    // as "footer" does above.
    expect(flatStyle('Open full post')).toMatchObject({
      backgroundColor: colors.surface,
      borderColor: colors.lineStrong,
    });
  });
});

describe('CommentAction', () => {
  it('announces itself as a selected button while active, on the accent wash', () => {
    const onPress = jest.fn();
    render(<CommentAction icon="mic" label="Voice" active onPress={onPress} colors={colors} />);
    const button = screen.getByRole('button', { name: 'Voice' });
    expect(button.props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    // The wash is the unpressed, unhovered look, so it has to come from the active prop alone.
    expect(flatStyle('Voice')).toMatchObject({ backgroundColor: colors.accentWash });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled and shows it dimmed', () => {
    const onPress = jest.fn();
    render(
      <CommentAction
        icon="corner-down-right"
        label="Reply"
        accessibilityLabel="Reply to @bob"
        disabled
        onPress={onPress}
        colors={colors}
      />,
    );
    const button = screen.getByRole('button', { name: 'Reply to @bob' });
    expect(button.props.accessibilityState).toMatchObject({ selected: false, disabled: true });
    expect(flatStyle('Reply to @bob')).toMatchObject({ opacity: 0.68 });
    // The press is fired at a disabled control on purpose: the dimming is only visual, and the
    // handler has to stay silent as well.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Metric', () => {
  it('is a button with a chevron only when it can be pressed', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Metric value="12" label="Votes" accessibilityLabel="12 votes" colors={colors} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('icon-chevron-right')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();

    // Rendering again with onPress swaps the plain view for a button in place, so the control must
    // cope with the prop appearing later.
    rerender(
      <Metric
        value="3"
        label="Replies"
        accessibilityLabel="3 replies"
        onPress={onPress}
        colors={colors}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '3 replies' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-chevron-right')).toBeTruthy();
  });
});

describe('the pane controls', () => {
  // A label at about half a font size a glyph beside its icon; a comment action's line is the
  // small caption's, in its padding.
  const textWidth = (text: string, size: number) => (text.length * size) / 2;
  // Each row gives a role, an accessible name, a function that builds the element inside its own
  // test, and the size it is taken to draw at. The sizes reuse the tokens of the styles, so they
  // follow a change of spacing or type.
  it.each<[string, string, () => ReactElement, { width: number; height: number }]>([
    [
      'link',
      'View post',
      () => (
        <FullPostLink
          author="alice"
          permlink="p"
          placement="header"
          analyticsSurface="desktop.detail"
          colors={colors}
          router={makeRouter()}
        />
      ),
      {
        width: tokens.space.md * 2 + textWidth('View post', tokens.type.size.label) + 18,
        height: HEADER_LINK_HEIGHT,
      },
    ],
    [
      'button',
      'Reply to @bob',
      () => (
        <CommentAction
          icon="corner-down-right"
          label="Reply"
          accessibilityLabel="Reply to @bob"
          onPress={jest.fn()}
          colors={colors}
        />
      ),
      {
        width: tokens.space.md * 2 + textWidth('Reply', tokens.type.size.small) + 17,
        height: tokens.space.xs * 2 + tokens.type.lineHeight.small,
      },
    ],
  ])('the %s "%s" reaches a full target', (role, name, element, drawn) => {
    render(element());
    // The two controls get there differently: the header link relies on its hitSlop and the
    // comment action on its minHeight. Dropping either one breaks its row.
    expectTouchTarget(screen.getByRole(role as 'link' | 'button', { name }), drawn);
  });
});
