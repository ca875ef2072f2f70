import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useAlertStore } from '@/ui/alertStore';

import { useMealPhotoDrop } from './useMealPhotoDrop';

const page = new EventTarget();
let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
const realFileReader = (globalThis as { FileReader?: unknown }).FileReader;

function send(type: string, fields: Record<string, unknown> = {}) {
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  act(() => {
    page.dispatchEvent(event);
  });
  return event;
}
const files = (...list: { type: string }[]) => ({
  dataTransfer: { types: ['Files'], files: list },
});
const alerts = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  os = jest.replaceProperty(Platform, 'OS', 'web');
  Object.assign(globalThis, { document: page });
  useAlertStore.setState({ queue: [] } as never);
});
afterEach(() => {
  os?.restore();
  delete (globalThis as { document?: unknown }).document;
  (globalThis as { FileReader?: unknown }).FileReader = realFileReader;
});

it('marks a dragged file until it leaves the page, and ignores drags that carry no file', () => {
  const hook = renderHook(() => useMealPhotoDrop(true, jest.fn()));
  expect(send('dragover', { dataTransfer: { types: ['text/plain'] } }).defaultPrevented).toBe(
    false,
  );
  expect(hook.result.current).toBe(false);
  expect(send('dragover', files()).defaultPrevented).toBe(true);
  expect(hook.result.current).toBe(true);
  // Passing from one element to another inside the page is not leaving it.
  send('dragleave', { relatedTarget: {} });
  expect(hook.result.current).toBe(true);
  send('dragleave', { relatedTarget: null });
  expect(hook.result.current).toBe(false);
});

it('a dropped file that is not a photo says so and opens nothing', async () => {
  const onPhoto = jest.fn();
  const hook = renderHook(() => useMealPhotoDrop(true, onPhoto));
  send('dragover', files());
  expect(send('drop', files({ type: 'application/pdf' })).defaultPrevented).toBe(true);
  await settle();
  expect(hook.result.current).toBe(false);
  expect(onPhoto).not.toHaveBeenCalled();
  expect(alerts()).toEqual([
    { title: 'Not a photo', message: 'Drop a JPEG, PNG, WebP, GIF or HEIC photo.' },
  ]);
});

it('a photo that cannot be read reports it', async () => {
  (globalThis as { FileReader?: unknown }).FileReader = class {
    onerror: (() => void) | null = null;
    readAsDataURL() {
      queueMicrotask(() => this.onerror?.());
    }
  };
  const onPhoto = jest.fn();
  renderHook(() => useMealPhotoDrop(true, onPhoto));
  send('drop', files({ type: 'image/png' }));
  await settle();
  expect(onPhoto).not.toHaveBeenCalled();
  expect(alerts()).toEqual([
    { title: 'Photos unavailable', message: 'Could not read this photo.' },
  ]);
});

it.each([
  ['switched off', true],
  ['unmounted', false],
])('once %s, the page is left alone', (_case, stayMounted) => {
  const onPhoto = jest.fn();
  const hook = renderHook(({ on }: { on: boolean }) => useMealPhotoDrop(on, onPhoto), {
    initialProps: { on: true },
  });
  if (stayMounted) hook.rerender({ on: false });
  else hook.unmount();
  expect(send('dragover', files()).defaultPrevented).toBe(false);
  expect(send('drop', files({ type: 'application/pdf' })).defaultPrevented).toBe(false);
  expect(alerts()).toEqual([]);
});
