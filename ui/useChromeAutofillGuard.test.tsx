import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, type TextInput } from 'react-native';

import { useChromeAutofillGuard } from './useChromeAutofillGuard';

/** A stand-in for the browser's input element: it keeps its focus listeners. */
function fakeElement() {
  const listeners = new Set<() => void>();
  return {
    addEventListener: (type: string, fn: () => void) => type === 'focus' && listeners.add(fn),
    removeEventListener: (type: string, fn: () => void) => listeners.delete(fn),
    focus: () => listeners.forEach((fn) => fn()),
    listeners,
  };
}

function renderGuard(enabled: boolean) {
  const inputRef = createRef<TextInput>();
  const hook = renderHook(() => useChromeAutofillGuard(inputRef, { enabled }));
  const element = fakeElement();
  act(() => hook.result.current.guardRef(element as unknown as TextInput));
  return { inputRef, hook, element };
}

describe('useChromeAutofillGuard', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['disabled on the web', 'web', false],
    ['enabled on the phone', 'android', true],
    ['disabled on the phone', 'android', false],
  ] as const)('leaves the field as it is when %s', (_, platform, enabled) => {
    Platform.OS = platform;
    const { inputRef, hook, element } = renderGuard(enabled);
    expect(inputRef.current).toBe(element);
    expect(hook.result.current.readOnly).toBe(false);
    expect(element.listeners.size).toBe(0);
    act(() => hook.result.current.rearm());
    expect(hook.result.current.readOnly).toBe(false);
  });

  it('on the web keeps the field read-only until it takes focus, and again after rearm', () => {
    Platform.OS = 'web';
    const { inputRef, hook, element } = renderGuard(true);
    expect(inputRef.current).toBe(element);
    expect(hook.result.current.readOnly).toBe(true);
    act(() => element.focus());
    expect(hook.result.current.readOnly).toBe(false);
    act(() => hook.result.current.rearm());
    expect(hook.result.current.readOnly).toBe(true);
  });

  it('unlocks on the web a field that cannot hear its focus', () => {
    Platform.OS = 'web';
    const inputRef = createRef<TextInput>();
    const hook = renderHook(() => useChromeAutofillGuard(inputRef, { enabled: true }));
    act(() => hook.result.current.guardRef({} as TextInput));
    expect(hook.result.current.readOnly).toBe(false);
    act(() => hook.result.current.rearm());
    expect(hook.result.current.readOnly).toBe(false);
  });

  it('on the web opens a field that already has focus, and locks it again after a blur', () => {
    Platform.OS = 'web';
    const element = fakeElement();
    const documentBefore = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = { activeElement: element };
    try {
      const inputRef = createRef<TextInput>();
      const hook = renderHook(() => useChromeAutofillGuard(inputRef, { enabled: true }));
      act(() => hook.result.current.guardRef(element as unknown as TextInput));
      expect(hook.result.current.readOnly).toBe(false);
      act(() => hook.result.current.rearm());
      expect(hook.result.current.readOnly).toBe(true);
      act(() => element.focus());
      expect(hook.result.current.readOnly).toBe(false);
    } finally {
      (globalThis as { document?: unknown }).document = documentBefore;
    }
  });

  it('lets go of an element the reference no longer holds', () => {
    Platform.OS = 'web';
    const { inputRef, hook, element } = renderGuard(true);
    act(() => hook.result.current.guardRef(null));
    expect(inputRef.current).toBeNull();
    expect(element.listeners.size).toBe(0);
  });
});
