/*
 * Renders the scroll view with one default overridden and checks that the other defaults, the
 * caller's value and the ref all reach the inner component.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { KeyboardSafeScrollView } from './KeyboardSafeScrollView';

describe('KeyboardSafeScrollView', () => {
  it('applies its defaults, lets the caller override them and forwards the ref', () => {
    const ref = createRef<KeyboardAwareScrollViewRef>();
    render(
      <KeyboardSafeScrollView ref={ref} testID="form" bottomOffset={64}>
        <Text>field</Text>
      </KeyboardSafeScrollView>,
    );
    // bottomOffset is 64 because the caller set it, in place of the default 32; the remaining
    // values are the component's own defaults.
    expect(screen.getByTestId('form').props).toMatchObject({
      bottomOffset: 64,
      extraKeyboardSpace: 16,
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
      enabled: true,
      disableScrollOnKeyboardHide: false,
    });
    // Fails if the ref stops at the wrapper instead of reaching the scroll view.
    expect(ref.current).not.toBeNull();
  });
});
