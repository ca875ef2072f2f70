import {
  createXhrUploadTransport,
  postMultipartForm,
  UploadTransportError,
  type MultipartFetch,
  type UploadFormField,
  type UploadTransportRequest,
} from './uploadTransport';

type ProgressEventLike = { loaded: number; total: number; lengthComputable: boolean };

/** The XMLHttpRequest the phone gives, as far as the transport drives it. */
class FakeXhr {
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  responseType = '';
  timeout = 0;
  status = 0;
  responseText: unknown = '';
  responseHeaders: Record<string, string> = {};
  body: FormData | null = null;
  upload: { onprogress: ((e: ProgressEventLike) => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  send(body: FormData) {
    this.body = body;
  }
}

const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

beforeEach(() => {
  FakeXhr.last = null;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});

afterEach(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});

const fields: UploadFormField[] = [
  { name: 'username', value: 'alice' },
  { name: 'postPermlink', value: 'my-post' },
  { name: 'localIds', value: 'img-1' },
  { name: 'files', file: { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' } },
];

function request(overrides: Partial<UploadTransportRequest> = {}) {
  const progress: [number, number | null][] = [];
  const sent = { count: 0 };
  const req: UploadTransportRequest = {
    url: 'https://bridge.test/media/upload',
    token: 'tok-1',
    fields,
    timeoutMs: 180_000,
    onUploadProgress: (loaded, total) => progress.push([loaded, total]),
    onBodySent: () => {
      sent.count += 1;
    },
    ...overrides,
  };
  return { req, progress, sent };
}

async function started(promise: Promise<unknown>): Promise<FakeXhr> {
  // The form is built before the request opens.
  for (let i = 0; i < 10 && !FakeXhr.last?.body; i += 1) await Promise.resolve();
  const xhr = FakeXhr.last;
  if (!xhr?.body) throw new Error('the request was never sent');
  void promise.catch(() => undefined);
  return xhr;
}

describe('the XMLHttpRequest upload transport', () => {
  it('posts the form in order with the bearer token and time limit, reporting progress and the reply', async () => {
    const { req, progress, sent } = request();
    const reply = createXhrUploadTransport()(req);
    const xhr = await started(reply);

    expect([xhr.method, xhr.url, xhr.timeout]).toEqual([
      'POST',
      'https://bridge.test/media/upload',
      180_000,
    ]);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect([...(xhr.body as FormData).keys()]).toEqual([
      'username',
      'postPermlink',
      'localIds',
      'files',
    ]);
    expect((xhr.body as FormData).get('username')).toBe('alice');

    xhr.upload.onprogress?.({ loaded: 100, total: 400, lengthComputable: true });
    xhr.upload.onprogress?.({ loaded: 250, total: 0, lengthComputable: false });
    xhr.upload.onload?.();
    expect(progress).toEqual([
      [100, 400],
      [250, null],
    ]);
    expect(sent.count).toBe(1);

    xhr.status = 201;
    xhr.responseText = '{"files":[]}';
    xhr.responseHeaders = { 'content-type': 'application/json; charset=utf-8' };
    xhr.onload?.();
    await expect(reply).resolves.toEqual({
      status: 201,
      contentType: 'application/json; charset=utf-8',
      text: '{"files":[]}',
    });
  });

  it('gives an empty type and text for a reply without them', async () => {
    const { req } = request();
    const reply = createXhrUploadTransport()(req);
    const xhr = await started(reply);
    xhr.status = 502;
    xhr.responseText = null;
    xhr.onload?.();
    await expect(reply).resolves.toEqual({ status: 502, contentType: '', text: '' });
  });

  it.each([
    ['a network failure', 'onerror', 'network'],
    ['a time-out', 'ontimeout', 'timeout'],
    ['a cancel', 'onabort', 'aborted'],
  ] as const)('fails %s with its kind', async (_case, handler, kind) => {
    const { req, sent } = request();
    const reply = createXhrUploadTransport()(req);
    const xhr = await started(reply);
    xhr[handler]?.();
    const failure = await reply.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadTransportError);
    expect((failure as UploadTransportError).kind).toBe(kind);
    expect(sent.count).toBe(0);
  });
});

describe('postMultipartForm', () => {
  const answer =
    (status: number, text: () => Promise<string>): MultipartFetch =>
    async () => ({ status, text });

  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('answers a status of %i with ok %p and the body', async (status, ok) => {
    const reply = await postMultipartForm('https://bridge.test/form', fields, {
      fetch: answer(status, async () => 'body'),
    });
    expect(reply).toEqual({ status, ok, text: 'body' });
  });

  it('keeps the answer when its body cannot be read', async () => {
    const reply = await postMultipartForm('https://bridge.test/form', fields, {
      fetch: answer(200, () => Promise.reject(new Error('cut off'))),
    });
    expect(reply).toEqual({ status: 200, ok: true, text: '' });
  });

  it('sends the form with the caller signal and no headers of its own', async () => {
    const controller = new AbortController();
    const send = jest.fn<ReturnType<MultipartFetch>, Parameters<MultipartFetch>>(async () => ({
      status: 204,
      text: async () => '',
    }));
    await postMultipartForm('https://bridge.test/form', fields, {
      fetch: send,
      signal: controller.signal,
    });
    const [url, init] = send.mock.calls[0]!;
    expect(url).toBe('https://bridge.test/form');
    expect([init.method, init.headers, init.signal]).toEqual(['POST', {}, controller.signal]);
    expect([...init.body.keys()]).toEqual(['username', 'postPermlink', 'localIds', 'files']);
  });

  it.each([
    ['no answer', false, 'network'],
    ['a cancelled request', true, 'aborted'],
  ])('fails %s with its kind', async (_case, cancelled, kind) => {
    const controller = new AbortController();
    if (cancelled) controller.abort();
    const failure = await postMultipartForm('https://bridge.test/form', fields, {
      signal: controller.signal,
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadTransportError);
    expect((failure as UploadTransportError).kind).toBe(kind);
  });
});
