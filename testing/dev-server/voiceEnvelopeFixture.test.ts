/*
 * Checks the envelope reader twice: on generated tones whose loudness and crossings can be worked
 * out by hand, and on the committed recording. The recording goes through wavEnvelopeAnswer and
 * then the app's own decoder, so both ends of the byte format must agree.
 */
import * as fs from 'fs';
import * as path from 'path';

import { decodeVoiceEnvelope, sampleVoiceEnvelope } from '@/voice/posts/voiceEnvelope';

import { SYNTHESIS_DURATION_MS } from './voiceCloneRoutes';
import { envelopeOfPcm, readPcm16Wav, wavEnvelopeAnswer } from './voiceEnvelopeFixture';
import { VOICE_MEDIA_DIR } from './voiceRoutes';
import { pcmWav } from '../pcmWav';

const wav = pcmWav;

const RATE = 8000;
/**
 * The half-sample offset keeps both tones from landing on exactly zero, so each sample has a clear
 * sign for the crossing count.
 */
const sine = (hz: number, amplitude: number, seconds: number) =>
  Array.from(
    { length: RATE * seconds },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * (i + 0.5)) / RATE),
  );

describe('envelopeOfPcm', () => {
  // 0.1 s each: silence, a full 440 Hz tone, a 1 kHz tone at half the amplitude.
  const pcm = readPcm16Wav(
    wav([...sine(440, 0, 0.1), ...sine(440, 30000, 0.1), ...sine(1000, 15000, 0.1)], RATE),
  );
  const { level, tone } = envelopeOfPcm(pcm, 50);

  // At 160 samples a frame each 0.1 s run fills 5 frames, so 2, 7 and 12 are the middles. A tone
  // crosses zero twice a cycle: 440 Hz gives 880 a second, byte 56.
  it.each([
    ['silence', 2, 0, 0],
    ['the loud 440 Hz tone', 7, 255, Math.round((255 * 880) / 4000)],
    ['the half-loud 1 kHz tone', 12, 128, Math.round((255 * 2000) / 4000)],
  ])('reads %s by its loudness and its crossings', (_, frame, levelByte, toneByte) => {
    expect(level.length).toBe(15);
    // Negative precisions widen the tolerance: -1 allows under 5, -0.7 about 2.5. A frame holds 17
    // or 18 crossings of the 440 Hz tone, so its byte is 54 or 57.
    expect(level[frame]).toBeCloseTo(levelByte, -1);
    expect(tone[frame]).toBeCloseTo(toneByte, -0.7);
  });

  it.each([
    ['stereo', wav([0, 0], RATE, 2)],
    ['8-bit', wav([0, 0], RATE, 1, 8)],
    ['no WAV', Buffer.from('OggS0000WAVE')],
  ])('refuses %s', (_, bytes) => {
    expect(() => readPcm16Wav(bytes)).toThrow();
  });
});

describe('the spoken fixture envelope', () => {
  const bytes = fs.readFileSync(path.join(VOICE_MEDIA_DIR, 'spoken-voice.wav'));
  const envelope = decodeVoiceEnvelope(wavEnvelopeAnswer(bytes, 50));

  it('spans the recording at 50 frames a second, the loudest frame full scale', () => {
    expect(envelope?.hz).toBe(50);
    const frames = envelope?.level.length ?? 0;
    expect(Math.abs(frames * 20 - SYNTHESIS_DURATION_MS)).toBeLessThanOrEqual(20);
    expect(Math.max(...(envelope?.level ?? []))).toBe(255);
    expect(envelope?.tone.length).toBe(frames);
  });

  it('follows the speech: quiet after its last word and in the pause between its sentences', () => {
    if (!envelope) throw new Error('The fixture envelope did not decode.');
    const level = [...envelope.level];
    // The longest run of silent frames inside the speech: the full stop after "bridge".
    const lastSound = level.findLastIndex((byte) => byte > 20);
    let run = 0;
    let longest = { start: 0, length: 0 };
    level.slice(0, lastSound).forEach((byte, i) => {
      run = byte === 0 ? run + 1 : 0;
      if (run > longest.length) longest = { start: i - run + 1, length: run };
    });
    expect(longest.length).toBeGreaterThanOrEqual(10);
    expect(longest.start / 50).toBeGreaterThan(1);
    expect(longest.start / 50).toBeLessThan(3);
    const middle = (longest.start + longest.length / 2) * 20;
    expect(sampleVoiceEnvelope(envelope, middle)).toEqual({ level: 0, tone: 0 });
    expect(sampleVoiceEnvelope(envelope, SYNTHESIS_DURATION_MS + 1000).level).toBe(0);
    // Speech around the pause is loud.
    expect(Math.max(...level.slice(0, longest.start))).toBeGreaterThan(150);
    expect(Math.max(...level.slice(longest.start + longest.length))).toBeGreaterThan(150);
  });
});
