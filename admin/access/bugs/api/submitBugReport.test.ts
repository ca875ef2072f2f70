/*
 * Runs submitBugReport from a submission to the request it sends and the receipt or BugReportError
 * that comes back. Most tests route the call through a fake bridge and inspect the recorded
 * request; the multipart and slow-bridge tests bring their own client or global fetch, because
 * they need a raw form body or control of time. The configured bridge URL is shared state, set
 * again before each test since the last one blanks it. Tests that swap a global put it back in a
 * finally block.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
} from '@/testing/fakeBridge';

import {
  BUG_REPORT_SAVE_FAILED,
  BUG_REPORT_SCREENSHOT_TOO_LARGE,
  BUG_REPORTS_NOT_CONFIGURED,
  BUG_REPORTS_RATE_LIMITED,
  BugReportError,
  submitBugReport,
  type BugReportHttpClient,
  type BugReportSubmission,
} from './submitBugReport';

const PATH = '/bugs/reports';

// The fake bridge reads text bodies; the JSON road only ever sends text.
function viaBridge(bridge: ReturnType<typeof createFakeBridge>): BugReportHttpClient {
  // String() would flatten a form into meaningless text, so a submission with a screenshot cannot
  // be tested through this adapter.
  return (url, request) => bridge.fetch(url, { ...request, body: String(request.body) });
}

function submission(overrides: Partial<BugReportSubmission> = {}): BugReportSubmission {
  // The overrides are spread last, so an explicit undefined or null replaces a default instead of
  // falling back to it.
  return {
    message: 'The feed stops loading.',
    issueType: 'bug',
    severityHint: 'annoying',
    attemptedAction: 'Scrolling the feed',
    context: { route: '/feed', platform: 'android', username: 'alice', events: [] },
    username: 'alice',
    displayName: 'Alice',
    authMethod: 'posting-key',
    ...overrides,
  };
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('submitBugReport', () => {
  it('sends a JSON body with the context as JSON text and gives the stored report', async () => {
    // The reply wraps the report in data; the receipt expected below has no ok member, which shows
    // the envelope was taken off.
    const bridge = createFakeBridge({
      [`POST ${PATH}`]: jsonReply({ ok: true, data: { publicRef: 'BUG-1042', id: 7 } }),
    });
    const receipt = await submitBugReport(submission(), { fetch: viaBridge(bridge) });
    expect(receipt).toEqual({ publicRef: 'BUG-1042', id: 7 });

    const [request] = bridge.requestsTo('POST', PATH);
    expect(request?.headers['Content-Type']).toBe('application/json');
    const body = request?.json as Record<string, string>;
    // Object.keys keeps insertion order, so this pins the sending order of the fields as well as
    // their presence.
    expect(Object.keys(body)).toEqual([
      'message',
      'context',
      'issueType',
      'attemptedAction',
      'severityHint',
      'username',
      'displayName',
      'authMethod',
    ]);
    // The context is a JSON string inside the JSON body, so it has to be parsed a second time.
    expect(JSON.parse(body.context ?? '{}')).toMatchObject({ route: '/feed', platform: 'android' });
  });

  it.each([
    ['absent', undefined, null],
    ['empty', '', ''],
  ] as const)('leaves out the fields that are %s', async (_label, optional, nullable) => {
    // With undefined, null or '' in the optional fields, just the three required ones may reach
    // the bridge.
    const bridge = createFakeBridge({ [`POST ${PATH}`]: jsonReply({ publicRef: 'FR-9' }) });
    await submitBugReport(
      submission({
        issueType: 'feature_request',
        severityHint: optional as undefined,
        attemptedAction: optional,
        username: nullable,
        displayName: nullable,
        authMethod: nullable,
      }),
      { fetch: viaBridge(bridge) },
    );
    expect(Object.keys(bridge.requests[0]?.json as object)).toEqual([
      'message',
      'context',
      'issueType',
    ]);
  });

  it('sends a multipart form with the screenshot as the file part "screenshot"', async () => {
    // The phone's FormData takes files as {uri, name, type}; Node's would turn them into text.
    class RecordingFormData {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }
    const realFormData = globalThis.FormData;
    // The body builder looks FormData up when it is called, so replacing the global before
    // submitting is enough.
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    const calls: { headers: Record<string, string>; body: unknown }[] = [];
    const fetch: BugReportHttpClient = async (_url, request) => {
      calls.push(request);
      // This answer has no data wrapper, so the whole body serves as the report.
      return { status: 201, text: async () => JSON.stringify({ publicRef: 'BUG-7' }) };
    };
    try {
      await submitBugReport(
        submission({
          screenshot: {
            uri: 'file:///shot.png',
            name: 'shot.png',
            mimeType: 'image/png',
            size: 10,
          },
        }),
        { fetch },
      );
    } finally {
      globalThis.FormData = realFormData;
    }
    const [call] = calls;
    // No Content-Type may be set for a form: the HTTP layer has to write it itself, together with
    // the multipart boundary.
    expect(call?.headers['Content-Type']).toBeUndefined();
    const parts = (call?.body as RecordingFormData).parts;
    expect(parts.map(([name]) => name)).toEqual([
      'message',
      'context',
      'issueType',
      'attemptedAction',
      'severityHint',
      'username',
      'displayName',
      'authMethod',
      'screenshot',
    ]);
    // The part carries the fixed name "screenshot", not the picked file's shot.png; the type comes
    // from the picker's mimeType.
    expect(parts.at(-1)?.[1]).toEqual({
      uri: 'file:///shot.png',
      name: 'screenshot',
      type: 'image/png',
    });
  });

  // A server message wins over the status text, but only after trimming: '  ' with 429 gives the
  // rate-limit sentence. An ok:false body fails even with status 200, and a network failure has
  // status 0.
  it.each([
    ['429 without a message', jsonReply({ ok: false }, 429), BUG_REPORTS_RATE_LIMITED, 429],
    ['429 with the server’s message', jsonReply({ message: 'Slow down.' }, 429), 'Slow down.', 429],
    ['429 with a blank message', jsonReply({ message: '  ' }, 429), BUG_REPORTS_RATE_LIMITED, 429],
    [
      '413 without a message',
      textReply('Payload Too Large', 413),
      BUG_REPORT_SCREENSHOT_TOO_LARGE,
      413,
    ],
    ['413 with the server’s message', jsonReply({ message: 'Max 5 MB.' }, 413), 'Max 5 MB.', 413],
    ['500', jsonReply({ error: 'internal' }, 500), BUG_REPORT_SAVE_FAILED, 500],
    ['an ok:false answer', jsonReply({ ok: false, message: 'Spam filter.' }), 'Spam filter.', 200],
    ['a network failure', networkFailure(), BUG_REPORT_SAVE_FAILED, 0],
  ])('fails for %s', async (_label, reply, message, status) => {
    const bridge = createFakeBridge({ [`POST ${PATH}`]: reply });
    // Catching the rejection turns it into a value to inspect; if the call wrongly succeeded, the
    // receipt would fail the instance check below.
    const failure = await submitBugReport(submission(), { fetch: viaBridge(bridge) }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(BugReportError);
    expect(failure).toMatchObject({ message, status });
  });

  // An answer without a reference still resolves, with publicRef '' and its other members kept, so
  // { id: 8 } is a success.
  it.each([
    [
      { publicRef: ' BR-7\n', id: 7 },
      { publicRef: 'BR-7', id: 7 },
    ],
    [{ id: 8 }, { publicRef: '', id: 8 }],
  ])('gives the stored report %j with its reference trimmed', async (answer, receipt) => {
    const bridge = createFakeBridge({ [`POST ${PATH}`]: jsonReply(answer) });
    await expect(submitBugReport(submission(), { fetch: viaBridge(bridge) })).resolves.toEqual(
      receipt,
    );
  });

  it('waits for a slow bridge rather than giving up', async () => {
    jest.useFakeTimers();
    const held = globalThis.fetch;
    // Like a real fetch, it gives up when the caller aborts.
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        // A timeout that aborted the request before 120 seconds would reject here and fail the
        // test.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('Aborted', 'AbortError')),
        );
        const answer = { status: 200, text: async () => JSON.stringify({ publicRef: 'BR-1' }) };
        setTimeout(() => resolve(answer as Response), 120_000);
      })) as typeof fetch;
    try {
      // No client is passed, so the call goes through the default path to the replaced global
      // fetch.
      const sent = submitBugReport(submission());
      // The async variant lets pending promises run, which is needed because the body is awaited
      // before fetch is called and its timer set.
      await jest.advanceTimersByTimeAsync(120_000);
      await expect(sent).resolves.toMatchObject({ publicRef: 'BR-1' });
    } finally {
      globalThis.fetch = held;
      jest.useRealTimers();
    }
  });

  it('fails without a bridge and sends nothing', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(submitBugReport(submission(), { fetch: viaBridge(bridge) })).rejects.toThrow(
      BUG_REPORTS_NOT_CONFIGURED,
    );
    // The missing endpoint has to be noticed before anything is sent, not after a failed request.
    expect(bridge.requests).toHaveLength(0);
  });
});
