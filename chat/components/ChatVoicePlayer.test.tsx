import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { makeVoiceAttachment } from '@/testing/chatRecords';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { ChatVoicePlayer } from './ChatVoicePlayer';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPlayer = { play: jest.fn(), pause: jest.fn(), replace: jest.fn() };
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockPlayer,
  useAudioPlayerStatus: () => ({ playing: false }),
}));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'tok', mint: jest.fn(), recover: jest.fn() }),
}));

const NOW = Date.parse('2026-05-01T12:00:00.000Z');
const MINUTE = 60_000;
const iso = (at: number) => new Date(at).toISOString();

const bridge = createFakeBridge({
  'GET /chat/attachments/v1/media-url': () =>
    jsonReply({
      ok: true,
      data: {
        attachmentId: 'v1',
        url: 'https://media.example/v1?sig=fresh',
        expiresAt: iso(Date.now() + 10 * MINUTE),
      },
    }),
});
const realFetch = global.fetch;

// A privately stored note: its signed address lapses ten minutes after the bubble mounts.
const voice = makeVoiceAttachment({
  url: 'https://media.example/v1?sig=first',
  urlExpiresAt: iso(NOW + 10 * MINUTE),
  createdAt: iso(NOW),
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  bridge.requests.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('ChatVoicePlayer', () => {
  it.each([
    ['still valid', 2 * MINUTE, 0, []],
    ['lapsed since the bubble mounted', 15 * MINUTE, 1, ['https://media.example/v1?sig=fresh']],
  ])(
    'plays an address that is %s, re-signing it first only when due',
    async (_case, later, signings, replaced) => {
      render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
      jest.setSystemTime(NOW + later);
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Play voice note'));
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(bridge.requests).toHaveLength(signings);
      expect(mockPlayer.replace.mock.calls.map(([source]) => source.uri)).toEqual(replaced);
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    },
  );

  it('announces Translate as busy while its spinner shows', async () => {
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    const translate = () => screen.getByRole('button', { name: 'Translate voice note' });
    expect(translate()).not.toBeBusy();
    fireEvent.press(translate());
    expect(translate()).toBeBusy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(translate()).not.toBeBusy();
  });

  it('shows the translation, hides it, and shows it again without asking twice', async () => {
    bridge.route('POST', '/chat/attachments/v1/translate', () =>
      jsonReply({ ok: true, data: { text: 'Hola a todos' } }),
    );
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Hola a todos')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide translation' }));
    expect(screen.queryByText('Hola a todos')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Hola a todos')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/chat/attachments/v1/translate')).toHaveLength(1);
  });

  it.each([
    [
      'the bridge’s sentence',
      { ok: false, error: 'busy', message: 'Try again soon.' },
      503,
      'Try again soon.',
    ],
    ['the fallback for an answer without text', { ok: true, data: {} }, 200, 'Translation failed.'],
  ])('a failed translation shows %s', async (_name, body, status, said) => {
    bridge.route('POST', '/chat/attachments/v1/translate', () => jsonReply(body, status));
    render(<ChatVoicePlayer attachment={voice} isSelf={false} accentColor="#0A84FF" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Translate voice note' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Translate voice note' })).not.toBeBusy();
  });
});
