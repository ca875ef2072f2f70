/*
 * Checks that the translator handed to the chat is a plain pass-through for its two network calls.
 * The translation module is mocked, so each case sets one answer or failure and looks at what the
 * chat would receive.
 */
import { chatVoiceTranslatorPart } from './chatVoiceTranslatorPart';
import { ensureVoiceTranslation, fetchVoiceTranslationStatus } from './voiceTranslationApi';

// Jest lifts this above the imports, and the part's own dynamic import of the module resolves to
// the same mock.
jest.mock('./voiceTranslationApi', () => ({
  ensureVoiceTranslation: jest.fn(),
  fetchVoiceTranslationStatus: jest.fn(),
}));

const ensure = jest.mocked(ensureVoiceTranslation);
const status = jest.mocked(fetchVoiceTranslationStatus);
type EnsureRequest = Parameters<typeof chatVoiceTranslatorPart.ensure>[0];
type StatusRequest = Parameters<typeof chatVoiceTranslatorPart.status>[0];

describe('chatVoiceTranslatorPart', () => {
  it('hands an ensure request to the translation calls and returns their answer', async () => {
    const answer = { cacheHit: true } as Awaited<ReturnType<typeof ensureVoiceTranslation>>;
    ensure.mockResolvedValueOnce(answer);
    const request = { target: 'es' } as unknown as EnsureRequest;
    // Compares by identity: the answer must come back as the same object, not a copy.
    await expect(chatVoiceTranslatorPart.ensure(request)).resolves.toBe(answer);
    expect(ensure).toHaveBeenCalledWith(request);
  });

  it('hands a status request on and passes its failure back to the chat', async () => {
    status.mockRejectedValueOnce(new Error('Could not load interpreter audio.'));
    const request = { id: 'job-1' } as unknown as StatusRequest;
    await expect(chatVoiceTranslatorPart.status(request)).rejects.toThrow(
      'Could not load interpreter audio.',
    );
    expect(status).toHaveBeenCalledWith(request);
  });
});
