/*
 * Runs the drop hook against a bare event target placed where the browser's document would be,
 * with a fake file reader and image. Each case renders the hook, sends drag events through the
 * page and then checks the returned mark, the photo callback and the alert queue. The photo
 * preparation between the hook and the encoder is not mocked, so its type check, scaling and error
 * texts are exercised too. Reading and encoding are asynchronous, so tests that follow a drop to
 * its result call settle before they look.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { encodeJpegWithData } from '@/platform/imageResize';
import { useAlertStore } from '@/ui/alertStore';

import { useMealPhotoDrop } from './useMealPhotoDrop';

// The encoder is the one module replaced; its arguments reveal the width and quality chosen for a
// photo.
jest.mock('@/platform/imageResize', () => ({ encodeJpegWithData: jest.fn() }));
const encode = jest.mocked(encodeJpegWithData);

/**
 * An event target is enough, because the hook only adds and removes listeners on the document.
 */
const page = new EventTarget();
let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
/**
 * Kept so that the globals replaced by single tests can be put back after each one.
 */
const realFileReader = (globalThis as { FileReader?: unknown }).FileReader;
const realImage = (globalThis as { Image?: unknown }).Image;

/** A browser that reads every file as the given data URL and decodes it at `width`. */
function browserReads(dataUrl: string, width: number | 'undecodable') {
  (globalThis as { FileReader?: unknown }).FileReader = class {
    result: string | null = null;
    onload: (() => void) | null = null;
    readAsDataURL() {
      this.result = dataUrl;
      queueMicrotask(() => this.onload?.());
    }
  };
  // An undecodable image rejects in decode, as a browser does for data it cannot read, so its
  // width of 0 is not reached by the hook.
  (globalThis as { Image?: unknown }).Image = class {
    src = '';
    naturalWidth = width === 'undecodable' ? 0 : width;
    decode() {
      return width === 'undecodable'
        ? Promise.reject(new Error('EncodingError'))
        : Promise.resolve();
    }
  };
}

/**
 * The event must be cancelable, or preventDefault would have no effect and defaultPrevented would
 * stay false. The drag fields are assigned afterwards because the plain Event constructor ignores
 * them.
 */
function send(type: string, fields: Record<string, unknown> = {}) {
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  act(() => {
    page.dispatchEvent(event);
  });
  return event;
}
/**
 * Called without files it still announces the Files type, which is all the hook checks while a
 * drag is under way.
 */
const files = (...list: { type: string }[]) => ({
  dataTransfer: { types: ['Files'], files: list },
});
const alerts = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));
/**
 * Each pass lets promise callbacks already queued run and queue the next ones. Five passes cover
 * the chain of reading, measuring and encoding; a longer chain in the hook may need more.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// The platform and the document have to be in place before a hook renders, since its effect
// registers nothing unless it finds both.
beforeEach(() => {
  os = jest.replaceProperty(Platform, 'OS', 'web');
  Object.assign(globalThis, { document: page });
  useAlertStore.setState({ queue: [] } as never);
});
afterEach(() => {
  os?.restore();
  delete (globalThis as { document?: unknown }).document;
  (globalThis as { FileReader?: unknown }).FileReader = realFileReader;
  (globalThis as { Image?: unknown }).Image = realImage;
  encode.mockReset();
});

// The text drag must stay unprevented so that the page keeps its normal handling of it.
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
  // The drop is prevented even though the file is refused; otherwise the browser would handle the
  // file itself, for example by opening it.
  expect(send('drop', files({ type: 'application/pdf' })).defaultPrevented).toBe(true);
  await settle();
  expect(hook.result.current).toBe(false);
  expect(onPhoto).not.toHaveBeenCalled();
  expect(alerts()).toEqual([
    { title: 'Not a photo', message: 'Drop a JPEG, PNG, WebP, GIF or HEIC photo.' },
  ]);
});

it('a photo that cannot be read reports it', async () => {
  // This reader only fails. The image type lets the file past the type check, so the message
  // expected below is the one the hook rejects with when reading breaks.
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

// The rows reach the effect's cleanup by two ways: a rerender with the hook disabled, and an
// unmount. The events would be prevented by a listener still attached, so defaultPrevented being
// false shows that none was left.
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

it('drops the mark of a file dragged when the page stops taking photos', () => {
  // The inline jest.fn() is new on each render, so the listeners are registered again each time;
  // the mark lives in state and survives that.
  const hook = renderHook(({ on }: { on: boolean }) => useMealPhotoDrop(on, jest.fn()), {
    initialProps: { on: true },
  });
  send('dragover', files());
  expect(hook.result.current).toBe(true);
  // The drop that would end the drag is no longer heard, so nothing else would clear it.
  hook.rerender({ on: false });
  expect(hook.result.current).toBe(false);
});

describe('a dropped photo', () => {
  // A width of 4032 exceeds the limit and is sent as 1280. A width of 640 fits, so null asks for
  // no scaling, and null is also passed when the width could not be measured: a failed decode does
  // not stop the photo.
  it.each([
    ['a wide photo is scaled down to the logger width', 4032, 1280],
    ['a narrow photo keeps its own width', 640, null],
    ['a photo the page cannot decode is still sent, unscaled', 'undecodable' as const, null],
  ])('opens the logger: %s', async (_case, width, scaledTo) => {
    browserReads('data:image/png;base64,AAAA', width);
    encode.mockResolvedValue({ uri: 'blob:meal', base64: 'QUJD' });
    const onPhoto = jest.fn();
    const hook = renderHook(() => useMealPhotoDrop(true, onPhoto));
    send('dragover', files());
    send('drop', files({ type: 'image/png' }));
    await settle();
    expect(hook.result.current).toBe(false);
    // The source is a PNG, but the encoder's base64 text comes back under a JPEG prefix, as the
    // result is re-encoded.
    expect(encode).toHaveBeenCalledWith('data:image/png;base64,AAAA', scaledTo, 0.72);
    expect(onPhoto).toHaveBeenCalledWith({
      uri: 'blob:meal',
      dataUrl: 'data:image/jpeg;base64,QUJD',
    });
    expect(alerts()).toEqual([]);
  });

  // The encoder's own text, "manipulator failed", must not reach the user; the preparation step
  // replaces it with a sentence that can be acted on.
  it('that cannot be re-encoded reports it and opens nothing', async () => {
    browserReads('data:image/png;base64,AAAA', 800);
    encode.mockRejectedValue(new Error('manipulator failed'));
    const onPhoto = jest.fn();
    renderHook(() => useMealPhotoDrop(true, onPhoto));
    send('drop', files({ type: 'image/png' }));
    await settle();
    expect(onPhoto).not.toHaveBeenCalled();
    expect(alerts()).toEqual([
      { title: 'Photos unavailable', message: 'Could not prepare this photo. Try another one.' },
    ]);
  });

  // Both files are images that would be accepted, so the single call shows that the rest of the
  // list is ignored, not refused.
  it('only the first of several dropped files is taken', async () => {
    browserReads('data:image/png;base64,AAAA', 800);
    encode.mockResolvedValue({ uri: 'blob:meal', base64: 'QUJD' });
    const onPhoto = jest.fn();
    renderHook(() => useMealPhotoDrop(true, onPhoto));
    send('drop', files({ type: 'image/png' }, { type: 'image/jpeg' }));
    await settle();
    expect(encode).toHaveBeenCalledTimes(1);
    expect(onPhoto).toHaveBeenCalledTimes(1);
  });
});
