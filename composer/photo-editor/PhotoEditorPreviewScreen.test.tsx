/*
 * Tests the preview screen's own work: opening, closing and reopening the editor, the size of its
 * link's touch area, and the message shown when the flag is off. A small mock replaces the modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { PhotoEditorPreviewScreen } from './PhotoEditorPreviewScreen';

// The editor itself draws on Skia; the screen only opens and closes it.
function MockEditor({ open, onClose }: { open: boolean; onClose: () => void }) {
  return open ? (
    <Pressable accessibilityRole="button" accessibilityLabel="cancel" onPress={onClose}>
      <Text>editor</Text>
    </Pressable>
  ) : null;
}
jest.mock('./PhotoEditorModal', () => ({
  // jest lifts this call above the imports and lets the factory name an outer variable only if it
  // starts with "mock", in any case. Hence the name MockEditor.
  PhotoEditorModal: (props: { open: boolean; onClose: () => void }) => MockEditor(props),
}));

// Turns the flag on before each test, which also undoes the override left by the test that turns
// it off.
beforeEach(() => setBuildConfigForTesting({ flagOverrides: { 'composer.photoEditor': 'true' } }));
// Clears the override when the tests here are done.
afterAll(() => setBuildConfigForTesting(null));

describe('the photo editor preview', () => {
  it('opens the editor at once and again from "edit photo" after it closes', () => {
    render(<PhotoEditorPreviewScreen />);
    expect(screen.getByText('editor')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(screen.queryByText('editor')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'edit photo' }));
    expect(screen.getByText('editor')).toBeOnTheScreen();
  });

  // The link is one body line tall and wider than a target; nothing else is near it.
  it('takes touches over 48 dp on "edit photo"', () => {
    render(<PhotoEditorPreviewScreen />);
    expectTouchTarget(screen.getByRole('button', { name: 'edit photo' }), {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.body,
    });
  });

  it('says so when the editor is turned off', () => {
    // Must come before the render, because the screen reads the flag while rendering and the
    // change is not followed by a rerender.
    setBuildConfigForTesting({ flagOverrides: { 'composer.photoEditor': 'false' } });
    render(<PhotoEditorPreviewScreen />);
    expect(screen.getByText('The photo editor is turned off in this build.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'edit photo' })).toBeNull();
  });
});
