/*
 * What the local clips feed needs for its captions: the fixture clips carry a finished English
 * transcript timed to their length, and a translation answers timed lines of its own (Spanish
 * from a small table, any other language marked with its code), as the bridge's would.
 */
import type { BridgeReply } from './localBridge';

type Line = { start: number; end: number; text: string };

const LINES: Readonly<Record<string, readonly Line[]>> = {
  'clip-low-tide': [
    { start: 0, end: 1.1, text: 'The water goes out' },
    { start: 1.1, end: 2.4, text: 'a long way.' },
  ],
  'clip-dune-colours': [
    { start: 0, end: 1, text: 'Bars of colour' },
    { start: 1, end: 2, text: 'at noon.' },
  ],
  'clip-harbour-lights': [
    { start: 0, end: 1.1, text: 'Evening' },
    { start: 1.1, end: 2.2, text: 'at the harbour.' },
  ],
};

const SPANISH: Readonly<Record<string, string>> = {
  'The water goes out': 'El agua se retira',
  'a long way.': 'muy lejos.',
  'Bars of colour': 'Franjas de color',
  'at noon.': 'al mediodía.',
  Evening: 'Atardecer',
  'at the harbour.': 'en el puerto.',
};

// The benchmark's copies carry a suffix after the fixture's permlink.
const linesOf = (permlink: string) =>
  Object.entries(LINES).find(([seed]) => permlink === seed || permlink.startsWith(`${seed}-`))?.[1];

/** A fixture clip with its transcript; a clip that already has one keeps it. */
export function withLocalClipTranscript<T extends Record<string, unknown>>(clip: T): T {
  const lines = linesOf(String(clip.permlink ?? ''));
  if (!lines || clip.transcript) return clip;
  return {
    ...clip,
    transcript: {
      status: 'completed',
      language: 'en',
      text: lines.map((line) => line.text).join(' '),
      segments: lines,
    },
  };
}

export function answerClipPlayback(request: {
  method: string;
  path: string;
  body: string;
}): BridgeReply | null {
  const match = /^\/clips\/posts\/([^/]+)\/([^/]+)\/translate$/.exec(request.path);
  if (request.method !== 'POST' || !match) return null;
  const lines = linesOf(decodeURIComponent(match[2] ?? ''));
  if (!lines) return null;
  let target = '';
  try {
    target = String(
      (JSON.parse(request.body) as { targetLanguage?: unknown }).targetLanguage ?? '',
    );
  } catch {
    target = '';
  }
  if (!/^[a-z]{2}$/.test(target)) {
    return {
      status: 400,
      body: { error: 'invalid_language', message: 'Choose a language to translate into.' },
    };
  }
  const say = (text: string) => (target === 'es' ? (SPANISH[text] ?? text) : `[${target}] ${text}`);
  const segments = lines.map((line) => ({ ...line, text: say(line.text) }));
  return {
    status: 200,
    body: {
      targetLanguage: target,
      text: segments.map((line) => line.text).join(' '),
      segments,
    },
  };
}
