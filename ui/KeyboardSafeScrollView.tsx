/*
 * Gives the library's keyboard-aware scroll view a shared set of defaults and forwards the ref to
 * it. It sits inside KeyboardScope, which passes children straight through on the phone and
 * supplies a still keyboard context on the web.
 */
import { forwardRef } from 'react';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { KeyboardScope } from './KeyboardScope';

export type KeyboardSafeScrollViewProps = KeyboardAwareScrollViewProps;

/** A scroll view that keeps the focused input above the keyboard. */
export const KeyboardSafeScrollView = forwardRef<
  KeyboardAwareScrollViewRef,
  KeyboardSafeScrollViewProps
>(function KeyboardSafeScrollView(
  {
    bottomOffset = 32,
    extraKeyboardSpace = 16,
    keyboardDismissMode = 'on-drag',
    keyboardShouldPersistTaps = 'handled',
    enabled = true,
    disableScrollOnKeyboardHide = false,
    ...rest
  },
  ref,
) {
  // The defaults apply only to props left undefined. Children travel in the rest props, so
  // dropping that spread would empty the view.
  return (
    <KeyboardScope>
      <KeyboardAwareScrollView
        ref={ref}
        bottomOffset={bottomOffset}
        extraKeyboardSpace={extraKeyboardSpace}
        keyboardDismissMode={keyboardDismissMode}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        enabled={enabled}
        disableScrollOnKeyboardHide={disableScrollOnKeyboardHide}
        {...rest}
      />
    </KeyboardScope>
  );
});
