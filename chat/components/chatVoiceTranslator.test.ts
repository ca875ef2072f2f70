import type { ChatVoiceTranslator } from './chatVoiceTranslator';

// The slot is read once per process, so each case loads its own copy.
function load(): typeof import('./chatVoiceTranslator') {
  let loaded: typeof import('./chatVoiceTranslator') | undefined;
  // isolateModules runs its callback before returning, so `loaded` is already set at the check
  // below, which also narrows away undefined.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./chatVoiceTranslator')>('./chatVoiceTranslator');
  });
  if (!loaded) throw new Error('chatVoiceTranslator did not load');
  return loaded;
}

describe('chatVoiceTranslator', () => {
  it('reads every note as one without interpreter audio when voice registered nothing', async () => {
    const translator = load().chatVoiceTranslator();
    const ref = { surface: 'chat_attachment' as const, attachmentId: 'a1' };
    await expect(translator.ensure({ ref, targetLanguage: 'pt', token: 'tok' })).rejects.toThrow(
      'Interpreter audio is not available.',
    );
    await expect(translator.status({ id: 't1' })).rejects.toThrow(
      'Interpreter audio is not available.',
    );
    expect(translator.isWaiting('processing')).toBe(false);
    expect(translator.languagesMatch('pt', 'pt')).toBe(false);
  });

  it('answers with the service voice registered', () => {
    const { chatVoiceTranslator, chatVoiceTranslatorSlot } = load();
    const service: ChatVoiceTranslator = {
      ensure: jest.fn(),
      status: jest.fn(),
      isWaiting: (status) => status === 'processing',
      languagesMatch: (a, b) => a === b,
    };
    const unregister = chatVoiceTranslatorSlot.register('voice', () => service);
    try {
      // toBe compares identity, so a wrapped or copied service would fail here.
      expect(chatVoiceTranslator()).toBe(service);
    } finally {
      unregister();
    }
  });
});
