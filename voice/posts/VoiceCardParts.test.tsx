/*
 * Tests the play button, the share and save actions and the translated-voice control apart from
 * the full card. The dialogs and the translate control are replaced by components that draw
 * nothing and store their props in mockSeen. Tests read that record to see what was mounted and
 * with which values, and call the stored callbacks to act as the dialog or control would. The
 * record is emptied before each test, so an absent key means that component has not rendered
 * since.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { makeSpeakPost } from '@/testing/speakRecords';
import { expectTouchTarget } from '@/testing/touchArea';

import { CardPlayButton, CardShareActions, CardTranslatedVoice } from './VoiceCardParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Each dialog and the translate control keep the props the card hands them.
const mockSeen: Record<string, Record<string, unknown> | undefined> = {};
// Only the two dialogs are faked. The shareableItem module stays real, so the item checked below
// is not a canned value.
jest.mock('@/social', () => {
  // Each render overwrites the entry with the latest props. Unmounting does not remove it, so a
  // test that checks for closing must delete the entry itself.
  const keep = (name: string) => (props: Record<string, unknown>) => {
    mockSeen[name] = props;
    return null;
  };
  return {
    ...jest.requireActual('@/social/sharing/shareableItem'),
    SaveToCollectionDialog: keep('save'),
    ShareToChatDialog: keep('share'),
  };
});
jest.mock('./TranslatedVoiceControl', () => ({
  TranslatedVoiceControl: (props: Record<string, unknown>) => {
    mockSeen.translate = props;
    return null;
  },
}));

beforeEach(() => {
  // Keys are deleted in place because the mock components hold on to this same object.
  for (const key of Object.keys(mockSeen)) delete mockSeen[key];
});

type CardAudio = ComponentProps<typeof CardPlayButton>['audio'];

/**
 * The cast lets a test supply just these four fields instead of a whole audio object.
 */
const idleAudio = (toggle = jest.fn()) =>
  ({ playing: false, starting: false, supported: true, toggle }) as unknown as CardAudio;

describe('CardPlayButton', () => {
  // Drawn: the round button at the reply bubble's 34 dp, the smallest a card asks for.
  it.each([34])('at %i dp takes touches over 48 dp and plays', (size) => {
    const toggle = jest.fn();
    render(<CardPlayButton audio={idleAudio(toggle)} size={size} />);
    const button = screen.getByRole('button', { name: 'Play voice' });
    expectTouchTarget(button, { width: size, height: size });
    fireEvent.press(button);
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('CardPlayButton states', () => {
  // The last column says whether the button is off. Starting and unsupported are both off, but
  // just starting is busy; an unsupported voice keeps the "Play voice" label and the play icon.
  it.each([
    ['idle', { playing: false, starting: false, supported: true }, 'Play voice', false],
    ['playing', { playing: true, starting: false, supported: true }, 'Pause voice', false],
    ['starting', { playing: false, starting: true, supported: true }, 'Starting voice', true],
    ['unsupported', { playing: false, starting: false, supported: false }, 'Play voice', true],
  ])(
    'when %s reads its state and only takes a press when it can play',
    (_case, state, label, off) => {
      const toggle = jest.fn();
      render(<CardPlayButton audio={{ ...state, toggle } as unknown as CardAudio} size={48} />);
      const button = screen.getByRole('button', { name: label });
      expect(button.props.accessibilityState.disabled).toBe(off);
      expect(button.props.accessibilityState.busy).toBe(state.starting);
      const glyph = state.starting ? 'loader' : state.playing ? 'pause' : 'play';
      expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
      const stopPropagation = jest.fn();
      // The second argument reaches the press handler as its event, which lets the test see
      // whether the press was kept from a surrounding card.
      fireEvent.press(button, { stopPropagation });
      expect(toggle).toHaveBeenCalledTimes(off ? 0 : 1);
      // A card around the button must not open when the voice is played.
      if (!off) expect(stopPropagation).toHaveBeenCalled();
    },
  );
});

describe('CardShareActions', () => {
  const post = makeSpeakPost({ author: 'ann', permlink: 'walk' });

  it('mounts no dialog until one is asked for', () => {
    render(<CardShareActions post={post} frame={28} />);
    expect(screen.getByRole('button', { name: 'Share to chat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(mockSeen.share).toBeUndefined();
    expect(mockSeen.save).toBeUndefined();
  });

  it.each([
    ['Share to chat', 'share', 'save'],
    ['Save', 'save', 'share'],
  ] as const)(
    '"%s" opens its dialog for the voice post, and closing it unmounts it',
    (label, open, other) => {
      render(<CardShareActions post={post} frame={28} />);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(mockSeen[open]).toMatchObject({
        open: true,
        item: {
          kind: 'speak',
          author: 'ann',
          permlink: 'walk',
          url: expect.stringMatching(/\/speak\/ann\/walk$/),
        },
      });
      // The two dialogs open independently, so pressing one button must leave the other dialog
      // unmounted.
      expect(mockSeen[other]).toBeUndefined();
      const shown = mockSeen[open];
      // The entry is removed before closing, while shown keeps the props. If onClose re-rendered
      // the dialog instead of unmounting it, the entry would come back and the last check would
      // fail.
      delete mockSeen[open];
      act(() => (shown?.onClose as () => void)());
      expect(mockSeen[open]).toBeUndefined();
    },
  );
});

describe('CardTranslatedVoice', () => {
  it('offers interpreter audio for this voice and switches the card between the voices', () => {
    const post = makeSpeakPost({ author: 'ann', permlink: 'walk', sourceLanguage: 'en' });
    // The original voice is playing here. The control must therefore get playing as true but
    // active as false, which keeps "something is playing" apart from "interpreter audio is
    // chosen".
    const playback = {
      audio: { playing: true },
      source: { translated: false },
      useOriginal: jest.fn(),
      useTranslation: jest.fn(),
    } as unknown as ComponentProps<typeof CardTranslatedVoice>['playback'];
    const target = {
      targetLanguage: 'es',
      defaultTargetLanguage: 'es',
      selectTargetLanguage: jest.fn(),
    } as unknown as ComponentProps<typeof CardTranslatedVoice>['target'];
    render(<CardTranslatedVoice post={post} playback={playback} target={target} />);
    expect(mockSeen.translate).toMatchObject({
      voiceRef: { surface: 'speak', author: 'ann', permlink: 'walk' },
      sourceLanguage: 'en',
      targetLanguage: 'es',
      active: false,
      playing: true,
    });
    // The stored callbacks are called directly, as the control would call them. With the optional
    // calls, a callback that was not passed is skipped, and the expectation after it then fails on
    // the missing call rather than on a type error.
    const control = mockSeen.translate as Record<string, (value?: unknown) => void>;
    control.onUseOriginal?.();
    expect(playback.useOriginal).toHaveBeenCalledTimes(1);
    const ready = { status: 'completed', audioUrl: 'https://cdn.example/walk.es.mp3' };
    // The ready translation has to arrive at useTranslation with its contents unchanged, and the
    // picked language has to reach the shared target rather than playback.
    control.onUseTranslated?.(ready);
    expect(playback.useTranslation).toHaveBeenCalledWith(ready);
    control.onTargetLanguageChange?.('fr');
    expect(target.selectTargetLanguage).toHaveBeenCalledWith('fr');
  });
});
