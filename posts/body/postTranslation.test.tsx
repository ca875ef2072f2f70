/*
 * Tests post translation from the language choice up to the on-screen control, with the network
 * replaced by a fake fetch. A test plans answers in replies, runs a request function or renders
 * PostBodyTranslation, then reads calls to see what was sent and in which order. Device locale,
 * bridge address and language setting are shared global state, so beforeEach resets them to an
 * English viewer with a configured bridge, and afterEach undoes the locale spy and clears the
 * query clients. The early groups test the plain functions; the last one follows inspection,
 * press, answer and toggling in the component.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Text } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { PostBodyTranslation } from './PostBodyTranslation';
import {
  composeTranslatedBody,
  inspectPostBody,
  languageLabel,
  normalizeLanguageCode,
  resolvePreferredPostTranslationLanguage,
  translatePostBody,
} from './postTranslation';

// Jest lifts this call above the imports, so the component already gets the mock when it loads.
// The factory loads its module itself because outer variables are not ready at that point.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// React Query reports results outside React's own event handling; wrapping each notification in
// act applies the state updates before a test looks at the screen.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * A field left out takes its default in fakeFetch: status 200, an empty status text and a JSON
 * content type.
 */
type Reply = { status?: number; statusText?: string; type?: string; body: string };
const calls: { url: string; body: unknown }[] = [];
/**
 * Keyed by "inspect" or "translate". A plan stays in place for repeated calls, and a function can
 * hold its answer back until the test lets it go.
 */
let replies: Record<string, Reply | (() => Promise<Reply>)> = {};

/**
 * Records the request before choosing an answer, with the body parsed back so that tests can
 * compare objects. A request nobody planned gets a 404 and so fails instead of hanging.
 */
function fakeFetch(url: string, init: { body?: string } = {}) {
  calls.push({ url, body: init.body ? (JSON.parse(init.body) as unknown) : undefined });
  const key = url.endsWith('/inspect') ? 'inspect' : 'translate';
  const planned = replies[key] ?? { status: 404, body: '{}', type: 'application/json' };
  return Promise.resolve(typeof planned === 'function' ? planned() : planned).then((reply) => ({
    status: reply.status ?? 200,
    statusText: reply.statusText ?? '',
    headers: {
      // Matches the lower-case name alone, so the content type must be asked for in that spelling.
      get: (name: string) =>
        name === 'content-type' ? (reply.type ?? 'application/json; charset=utf-8') : null,
    },
    // There is no json() here: the code under test has to read the body as text and parse it
    // itself.
    text: async () => reply.body,
  }));
}

let engineLocale: jest.SpyInstance | undefined;

// The device's preferred language tags (an empty list when it offers none) and the engine's locale.
function setDeviceLocales(tags: string[], defaultLocale: string) {
  // jest.mocked changes just the type, so getLocales must already be a mock function when this
  // runs.
  jest
    .mocked(getLocales)
    .mockReturnValue(
      tags.map((languageTag) => ({ languageTag })) as unknown as ReturnType<typeof getLocales>,
    );
  // Read while an earlier spy may still be active, which is harmless for a returned value since
  // the locale is overwritten below. After a test makes the spy throw, however, afterEach must
  // restore it first, or this line would throw in the next setup.
  const options = new Intl.DateTimeFormat().resolvedOptions();
  engineLocale?.mockRestore();
  engineLocale = jest
    .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
    .mockReturnValue({ ...options, locale: defaultLocale });
}

const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
/**
 * Long enough for the control's default minimum length, which a body of 23 characters does not
 * reach.
 */
const LONG = 'Este é um texto em português bem longo para traduzir.';

// The "device" setting with an en-GB device makes "en" the target, which is why the buttons below
// speak of English. calls is emptied in place because the array itself is a constant.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  (globalThis as { fetch?: unknown }).fetch = fakeFetch;
  calls.length = 0;
  replies = {};
  setDeviceLocales(['en-GB'], 'en-GB');
  useSettingsStore.setState({ postTranslationLanguage: 'device' });
});
afterEach(() => {
  setBuildConfigForTesting(null);
  engineLocale?.mockRestore();
  engineLocale = undefined;
  // splice(0) empties the list while handing over its clients, so none is cleared twice. clients
  // is declared further down, which works because this callback runs after the whole module has
  // loaded.
  clients.splice(0).forEach((client) => client.clear());
});

describe('language choice', () => {
  // The part before the hyphen or underscore is kept, trimmed and in lower case; input that is no
  // language code becomes "en".
  it.each([
    ['pt-BR', 'pt'],
    ['zh_Hant', 'zh'],
    [' FIL ', 'fil'],
    ['not a code', 'en'],
    ['', 'en'],
  ])('normalises %p to %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  // The first device tag wins, so pt-BR beats both "en" and the engine's de-DE. An unreadable
  // setting gives "en" without asking the device, while an empty one counts as "device". A tag
  // such as "x" is no usable code, so the engine locale decides.
  it('follows the device for "device" and the setting otherwise', () => {
    setDeviceLocales(['pt-BR', 'en'], 'de-DE');
    expect(resolvePreferredPostTranslationLanguage('device')).toBe('pt');
    expect(resolvePreferredPostTranslationLanguage('zh_Hant')).toBe('zh');
    expect(resolvePreferredPostTranslationLanguage('???')).toBe('en');
    setDeviceLocales([], 'de-DE');
    expect(resolvePreferredPostTranslationLanguage('')).toBe('de');
    setDeviceLocales(['x'], 'fr-FR');
    expect(resolvePreferredPostTranslationLanguage('device')).toBe('fr');
  });

  // Each source may throw without the error reaching the caller; with both failing, the second
  // argument "es" is the answer.
  it('falls back to the engine locale, then the fallback, when the platform fails', () => {
    setDeviceLocales([], 'de-DE');
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no localization module');
    });
    expect(resolvePreferredPostTranslationLanguage('device')).toBe('de');
    engineLocale?.mockImplementation(() => {
      throw new Error('no locale data');
    });
    expect(resolvePreferredPostTranslationLanguage('device', 'es')).toBe('es');
  });

  // "qqq" has the form of a code but no known name, so it is written in capitals.
  it('names a language in the viewer language, or writes the code', () => {
    expect(languageLabel('pt')).toBe('Portuguese');
    expect(languageLabel('')).toBe('your language');
    expect(languageLabel('qqq')).toBe('QQQ');
  });
});

describe('an engine without language names', () => {
  const intl = Intl as unknown as { DisplayNames?: unknown };
  // Kept before any test runs and put back after each one; otherwise the component tests further
  // down would find "EN" where they expect "English".
  const own = intl.DisplayNames;
  afterEach(() => {
    intl.DisplayNames = own;
  });

  it.each([
    ['no DisplayNames at all', undefined],
    [
      'DisplayNames that fail',
      function Broken() {
        throw new RangeError('Incorrect locale information provided');
      },
    ],
  ])('writes the code in capitals with %s', (_name, replacement) => {
    intl.DisplayNames = replacement;
    expect(languageLabel('pt')).toBe('PT');
    expect(languageLabel('')).toBe('your language');
  });
});

describe('composeTranslatedBody', () => {
  // The empty separator of the third piece becomes a blank line, and having no translation, that
  // piece shows its original "three".
  it('puts each separator before its piece, a blank line when empty', () => {
    expect(
      composeTranslatedBody({
        chunks: [
          { originalText: 'one', translatedText: 'um' },
          { originalText: 'two', translatedText: 'dois', separatorBefore: '\n' },
          { originalText: 'three', separatorBefore: '' },
        ],
        translatedCount: 2,
        targetAlreadyPresent: false,
        cached: false,
      }),
    ).toBe('um\ndois\n\nthree');
  });

  // The empty translation falls back to "one" and its leading "---" is dropped. The second piece
  // names no separator, so a blank line is used, and the spaces and line break at the very end are
  // trimmed.
  it('keeps the original of a piece translated to nothing, with no separator before the first, trimmed', () => {
    expect(
      composeTranslatedBody({
        chunks: [
          { originalText: 'one', translatedText: '', separatorBefore: '---\n' },
          { originalText: 'two', translatedText: 'dois  \n' },
        ],
        translatedCount: 1,
        targetAlreadyPresent: false,
        cached: false,
      }),
    ).toBe('one\n\ndois');
  });
});

describe('translatePostBody', () => {
  // The rows fix the order in which the error text is chosen: a non-blank message, then the error
  // field, then the status with its text. Values are trimmed, so a message of two spaces gives way
  // to "quota", and a missing status text leaves "500" without a trailing space.
  it.each<[string, Reply, string]>([
    ['a message', json({ message: 'Quota used up.', error: 'quota' }, 429), 'Quota used up.'],
    ['an error field', json({ error: 'quota' }, 429), 'quota'],
    [
      'a bare status',
      { status: 503, statusText: 'Service Unavailable', body: 'down', type: 'text/html' },
      '503 Service Unavailable',
    ],
    [
      'a success that is not JSON',
      { status: 200, body: '<html>', type: 'text/html' },
      'Post translation returned a non-JSON response.',
    ],
    [
      'a blank message before the error field',
      json({ message: '  ', error: ' quota ' }, 429),
      'quota',
    ],
    ['a bare status without its text', { status: 500, body: '', type: 'text/plain' }, '500'],
  ])('fails with %s', async (_name, reply, message) => {
    replies.translate = reply;
    // Compares the whole message; toThrow with a string would accept a mere part of it.
    await expect(
      translatePostBody({ author: 'a', permlink: 'p', targetLanguage: 'en' }),
    ).rejects.toMatchObject({ message });
  });

  // Wrongly typed fields fall back to an empty list, 0 and false instead of failing the request.
  // force is sent as an explicit false when the caller leaves it out.
  it('asks for the language, unforced unless asked, and reads an odd answer as nothing', async () => {
    replies.translate = json({ chunks: 'none', translatedCount: 'two', cached: 'yes' });
    await expect(
      translatePostBody({ author: 'alice', permlink: 'p-1', targetLanguage: 'pt' }),
    ).resolves.toEqual({
      chunks: [],
      translatedCount: 0,
      targetAlreadyPresent: false,
      cached: false,
    });
    await translatePostBody({
      author: 'alice',
      permlink: 'p-1',
      targetLanguage: 'pt',
      force: true,
    });
    expect(calls.map((call) => call.body)).toEqual([
      { targetLanguage: 'pt', force: false },
      { targetLanguage: 'pt', force: true },
    ]);
  });

  // null and the plain string are dropped, but a record with unusable fields stays as a piece with
  // empty original text. toEqual treats an undefined field like an absent one, so either form of
  // the result passes.
  it('reads each piece it can, and drops what is not a piece', async () => {
    replies.translate = json({
      chunks: [
        { originalText: 'um', translatedText: 'one' },
        null,
        'dois',
        { translatedText: 7, separatorBefore: 3 },
        { originalText: 'três', separatorBefore: '\n' },
      ],
      translatedCount: 1,
      targetAlreadyPresent: true,
      cached: true,
    });
    await expect(
      translatePostBody({ author: 'alice', permlink: 'p-1', targetLanguage: 'en' }),
    ).resolves.toEqual({
      chunks: [
        { originalText: 'um', translatedText: 'one' },
        { originalText: '' },
        { originalText: 'três', separatorBefore: '\n' },
      ],
      translatedCount: 1,
      targetAlreadyPresent: true,
      cached: true,
    });
  });

  // A flag counts just when it is the boolean true: the text 'true' and the number 1 both read as
  // false, and so does a whole answer that is a list.
  it.each<[string, Reply, { needsTranslation: boolean; targetAlreadyPresent: boolean }]>([
    [
      'a plain answer',
      json({ needsTranslation: true, targetAlreadyPresent: false }),
      { needsTranslation: true, targetAlreadyPresent: false },
    ],
    [
      'an answer that is not a record',
      json(['yes']),
      { needsTranslation: false, targetAlreadyPresent: false },
    ],
    [
      'flags given as text',
      json({ needsTranslation: 'true', targetAlreadyPresent: 1 }),
      { needsTranslation: false, targetAlreadyPresent: false },
    ],
  ])('inspects with the language and reads %s', async (_name, reply, expected) => {
    replies.inspect = reply;
    await expect(
      inspectPostBody({ author: 'alice', permlink: 'p-1', targetLanguage: 'pt' }),
    ).resolves.toEqual(expected);
    // Inspection sends the language alone; force belongs to the translate request.
    expect(calls.map((call) => call.body)).toEqual([{ targetLanguage: 'pt' }]);
  });

  it('fails before any request without a bridge', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(
      translatePostBody({ author: 'a', permlink: 'p', targetLanguage: 'en' }),
    ).rejects.toThrow('Post translation is not configured.');
    // The empty list proves that the configuration check comes before fetch, not after a failed
    // attempt.
    expect(calls).toHaveLength(0);
  });
});

// Cleared after each test, so no hours-long cache timer keeps Jest from exiting.
const clients: QueryClient[] = [];
function trackedClient(): QueryClient {
  // Queries that retry do so at once; the usual waits would outlast the time findBy allows for the
  // screen to change.
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  clients.push(client);
  return client;
}

/**
 * Each render gets a new client, so no answer cached by one test can satisfy another. The given
 * props come last and override the defaults, and renderBody prints its text plainly so that "body"
 * shows which version was chosen.
 */
function renderTranslation(props: Partial<Parameters<typeof PostBodyTranslation>[0]> = {}) {
  const client = trackedClient();
  return render(
    <QueryClientProvider client={client}>
      <PostBodyTranslation
        author="alice"
        permlink="p-1"
        body={LONG}
        renderBody={(text) => <Text testID="body">{text}</Text>}
        {...props}
      />
    </QueryClientProvider>,
  );
}

/**
 * With a count of 0 the piece has an empty translation, which composes back to the original text.
 */
const translation = (translatedCount: number, targetAlreadyPresent = false, cached = false) =>
  json({
    chunks: [
      {
        originalText: LONG,
        translatedText: translatedCount > 0 ? 'A long Portuguese text to translate.' : '',
      },
    ],
    translatedCount,
    targetAlreadyPresent,
    cached,
  });

describe('PostBodyTranslation', () => {
  it('shows no control and asks nothing for a short body', async () => {
    renderTranslation({ body: 'x'.repeat(23) });
    // Gives an inspection started on mount the chance to go out; without it, the checks below
    // could pass merely by looking too early.
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('offers a one-character reply at once without inspection', () => {
    renderTranslation({
      body: 'é',
      inspectOnMount: false,
      minimumBodyLength: 1,
      offerWithoutInspection: true,
    });
    // getByRole does not wait, so the button has to be there on the first render.
    expect(screen.getByRole('button', { name: 'Translate to English' })).toBeOnTheScreen();
  });

  // Inspection goes out on mount and the press sends the translation, which makes two calls. Both
  // later toggles must leave that count at two, since the answer is already held. The cached flag
  // in the answer adds "from cache" to the note.
  it('translates, shows the original and the translation again without a new request', async () => {
    replies.inspect = json({ needsTranslation: true, targetAlreadyPresent: false });
    replies.translate = translation(1, false, true);
    renderTranslation();
    fireEvent.press(await screen.findByRole('button', { name: 'Translate to English' }));
    expect(await screen.findByRole('button', { name: 'Show original' })).toBeOnTheScreen();
    expect(screen.getByTestId('body')).toHaveTextContent('A long Portuguese text to translate.');
    expect(screen.getByText('Translated to English from cache.')).toBeOnTheScreen();
    expect(calls.map((call) => call.body)).toEqual([
      { targetLanguage: 'en' },
      { targetLanguage: 'en', force: false },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Show original' }));
    expect(screen.getByTestId('body')).toHaveTextContent(LONG);
    fireEvent.press(screen.getByRole('button', { name: 'Show English' }));
    expect(screen.getByTestId('body')).toHaveTextContent('A long Portuguese text to translate.');
    expect(calls).toHaveLength(2);
  });

  // Nothing translated and the language not reported as present means there is no more to ask for,
  // so the control is disabled.
  it('disables the control as "Already" when nothing was translated', async () => {
    replies.inspect = json({ needsTranslation: true });
    replies.translate = translation(0, false);
    renderTranslation();
    fireEvent.press(await screen.findByRole('button', { name: 'Translate to English' }));
    expect(await screen.findByRole('button', { name: 'Already English' })).toBeDisabled();
  });

  // The same count of 0 with the language reported as present leads to another offer instead,
  // because a forced request may still translate the rest.
  it('offers "Translate remaining" with force when the language is already present', async () => {
    replies.inspect = json({ needsTranslation: true });
    replies.translate = translation(0, true);
    renderTranslation();
    fireEvent.press(await screen.findByRole('button', { name: 'Translate to English' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Translate remaining' }));
    expect(screen.getByText('English already appears in this post.')).toBeOnTheScreen();
    // Lets the request of the second press go out before the last call is read.
    await act(async () => {});
    expect(calls.at(-1)?.body).toEqual({ targetLanguage: 'en', force: true });
  });

  // A failed inspection must not take the control away; it merely changes the label. The
  // translation then fails on its content type although its status is 200, and the original body
  // stays on screen.
  it('shows "Check translation" after a failed inspection and the failure text after a failed request', async () => {
    replies.inspect = json({ error: 'down' }, 500);
    replies.translate = { status: 200, body: 'oops', type: 'text/plain' };
    renderTranslation();
    fireEvent.press(await screen.findByRole('button', { name: 'Check translation' }));
    expect(
      await screen.findByText('Post translation returned a non-JSON response.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('body')).toHaveTextContent(LONG);
  });

  it('drops an answer that arrives after the body changed', async () => {
    // Does nothing until fakeFetch asks for the planned answer and the real resolver replaces it.
    let release: (reply: Reply) => void = () => undefined;
    replies.translate = () => new Promise<Reply>((resolve) => (release = resolve));
    const view = renderTranslation({ offerWithoutInspection: true, inspectOnMount: false });
    fireEvent.press(screen.getByRole('button', { name: 'Translate to English' }));
    expect(screen.getByRole('button', { name: 'Translating' })).toBeDisabled();
    // The same component types in the same places make React update the mounted component, so its
    // pending request and state meet the new post.
    view.rerender(
      <QueryClientProvider client={trackedClient()}>
        <PostBodyTranslation
          author="alice"
          permlink="p-2"
          body={`${LONG} outro`}
          offerWithoutInspection
          inspectOnMount={false}
          renderBody={(text) => <Text testID="body">{text}</Text>}
        />
      </QueryClientProvider>,
    );
    // The request goes out a few ticks after the press; the answer is released once it has.
    await waitFor(() => expect(calls).toHaveLength(1));
    // The call is recorded in the same step that creates the pending answer, so release is the
    // real resolver by now. Async act then waits for the late answer to be worked through before
    // the screen is read.
    await act(async () => release(translation(1)));
    // The busy state has to be gone as well: the new post gets a fresh offer, not "Translating" or
    // the old post's translation.
    expect(screen.getByRole('button', { name: 'Translate to English' })).toBeOnTheScreen();
    expect(screen.getByTestId('body')).toHaveTextContent(`${LONG} outro`);
  });
});
