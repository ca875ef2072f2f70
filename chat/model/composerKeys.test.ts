/*
 * Runs the send-key rule through each condition that blocks it: Shift held, an unfinished
 * composition, a narrow screen and a key other than Enter, beside the one press that sends.
 */
import { isSendKeyPress } from './composerKeys';

describe('isSendKeyPress', () => {
  it.each<[string, Parameters<typeof isSendKeyPress>[0], boolean, boolean]>([
    ['Enter at desktop width', { key: 'Enter' }, true, true],
    ['Shift+Enter at desktop width', { key: 'Enter', shiftKey: true }, true, false],
    ['Enter ending a composition', { key: 'Enter', isComposing: true }, true, false],
    ['Enter on a phone', { key: 'Enter' }, false, false],
    ['another key', { key: 'a' }, true, false],
  ])('%s: %p', (_, press, isDesktop, expected) => {
    expect(isSendKeyPress(press, isDesktop)).toBe(expected);
  });
});
