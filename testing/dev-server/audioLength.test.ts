/*
 * Checks readAudioLengthMs against containers built in memory and two fixture files read from the
 * voice media directory. The builders write real headers, so each expected length follows from the
 * numbers passed in, and bytes with no known signature must give null.
 */
import * as fs from 'fs';
import * as path from 'path';

import { pcmWav } from '../pcmWav';
import { readAudioLengthMs } from './audioLength';
import { VOICE_MEDIA_DIR } from './voiceRoutes';

/** `seconds` of silence as a 16-bit WAV. */
function wav(seconds: number, rate: number, channels: number): Buffer {
  return pcmWav(new Array<number>(Math.round(seconds * rate * channels)).fill(0), rate, channels);
}

/** An MP4 movie header box (version 0) inside its movie box. */
function mp4(timescale: number, duration: number): Buffer {
  const mvhd = Buffer.alloc(108);
  mvhd.writeUInt32BE(108, 0);
  mvhd.write('mvhd', 4, 'ascii');
  // The reader finds 'mvhd' 4 bytes into the box and adds 8 + 8 for version 0, which lands on 20
  // for the timescale and 24 for the duration.
  mvhd.writeUInt32BE(timescale, 20);
  mvhd.writeUInt32BE(duration, 24);
  const moov = Buffer.alloc(8);
  moov.writeUInt32BE(8 + mvhd.length, 0);
  moov.write('moov', 4, 'ascii');
  return Buffer.concat([moov, mvhd]);
}

const fixture = (name: string) => fs.readFileSync(path.join(VOICE_MEDIA_DIR, name));

it.each([
  ['a 3.5 s mono WAV', wav(3.5, 16_000, 1), 3500],
  ['a 2 s stereo WAV', wav(2, 44_100, 2), 2000],
  ['an MP4 of 125 s at a 44.1 kHz timescale', mp4(44_100, 125 * 44_100), 125_000],
  ['the spoken WAV fixture', fixture('spoken-voice.wav'), 5163],
  ['the spoken WebM fixture', fixture('spoken-voice.webm'), 5171],
  ['bytes that are no audio file', Buffer.alloc(2000, 7), null],
])('reads %s as %p ms', (_label, bytes, expected) => {
  expect(readAudioLengthMs(bytes)).toBe(expected);
});
