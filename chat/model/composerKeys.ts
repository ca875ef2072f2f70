/** What a key press in the message field carries on a hardware keyboard. */
export type ComposerKeyPress = { key: string; shiftKey?: boolean; isComposing?: boolean };

/**
 * On a wide screen with a keyboard, Enter sends and Shift+Enter starts a new line. A press
 * that ends an input method's composition (e.g. picking a kana candidate) never sends.
 */
export function isSendKeyPress(press: ComposerKeyPress, isDesktop: boolean): boolean {
  return isDesktop && press.key === 'Enter' && !press.shiftKey && !press.isComposing;
}
