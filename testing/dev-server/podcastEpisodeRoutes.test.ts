/*
 * Drives the local podcast episode routes in memory, with no server: routes builds one service and
 * returns a caller that turns a method, path, body and token into a request. Calls made through
 * one caller share that service's state, so each test works on its own. The upload tests declare
 * files, send their chunks, complete the upload and read the job until it is ready; the
 * recorded-room test gets the missing consent before it asks for an episode.
 */
import * as fs from 'fs';
import * as path from 'path';

import {
  createLocalPodcastEpisodes,
  EPISODE_CHUNK_BYTES,
  EPISODE_JOB_PROCESSING_READS,
  LOCAL_PENDING_ROOM,
  LOCAL_RECORDED_ROOM,
} from './podcastEpisodeRoutes';
import { VOICE_MEDIA_DIR } from './voiceRoutes';

const BASE = 'http://127.0.0.1:8790/bridge';
const TOKENS: Record<string, string> = { 'tok-pin': 'kestro-pin', 'tok-switch': 'kestro-switch' };

/**
 * A Buffer travels as rawBody with an empty text body, anything else as JSON. An empty token
 * leaves the authorization out, which the no-session case relies on.
 */
function routes() {
  const local = createLocalPodcastEpisodes((token) => TOKENS[token] ?? null);
  return (method: string, route: string, body: unknown = undefined, token = 'tok-pin') =>
    local.answer({
      method,
      path: `/speak/podcast/${route}`,
      body: body === undefined || Buffer.isBuffer(body) ? '' : JSON.stringify(body),
      ...(Buffer.isBuffer(body) ? { rawBody: body } : {}),
      authorization: token ? `Bearer ${token}` : undefined,
      bridgeBase: BASE,
    });
}

/** Uploads `files` in chunks and answers the ready job's audio length. */
function uploadedLengthMs(files: Buffer[]): number {
  const call = routes();
  const started = call('POST', 'episodes/uploads', {
    files: files.map((file) => ({ bytes: file.length })),
  })?.body as { id: string };
  files.forEach((file, index) => {
    // at and chunk move together, so a file of two and a half chunks is sent as chunks 0, 1 and 2,
    // and subarray cuts the last one short at the file's end.
    for (let at = 0, chunk = 0; at < file.length; at += EPISODE_CHUNK_BYTES, chunk += 1) {
      const part = file.subarray(at, at + EPISODE_CHUNK_BYTES);
      call('PUT', `episodes/uploads/${started.id}/files/${index}/chunks/${chunk}`, part);
    }
  });
  const done = call('POST', `episodes/uploads/${started.id}/complete`, { language: 'en' })
    ?.body as { job: { id: string } };
  let job: { status: string; audio?: { durationMs: number } } = { status: 'processing' };
  // Reads move the job on, not time: it stays processing for EPISODE_JOB_PROCESSING_READS reads,
  // so the loop runs once more than that to see it ready.
  for (let read = 0; read <= EPISODE_JOB_PROCESSING_READS; read += 1) {
    job = (call('GET', `episodes/jobs/${done.job.id}`)?.body as { job: typeof job }).job;
  }
  expect(job.status).toBe('ready');
  return job.audio?.durationMs ?? 0;
}

type Source = {
  recording: { durationMs: number } | null;
  blocker: { code: string } | null;
  people: { username: string; consented: boolean; canAsk: boolean; asked: boolean }[];
};

describe('the local podcast episode routes', () => {
  it.each([
    ['the spoken WAV, read from its header', ['spoken-voice.wav'], 5163],
    ['two files, their lengths added', ['spoken-voice.wav', 'spoken-voice.webm'], 5163 + 5171],
  ])('reports an uploaded episode as long as %s', (_label, names, expected) => {
    // The expected lengths belong to these recordings, so replacing a file means new numbers.
    const files = names.map((name) => fs.readFileSync(path.join(VOICE_MEDIA_DIR, name)));
    expect(uploadedLengthMs(files)).toBe(expected);
  });

  it('takes a file that does not say its length as 128 kbit/s audio, not a minute', () => {
    // 128 kbit/s is 16 bytes a millisecond, so 2,000,000 / 16 = 125,000 ms. By the same rate 600
    // bytes would be 37.5 ms, and the expected 1000 shows a floor of one second.
    expect(uploadedLengthMs([Buffer.alloc(2_000_000, 7)])).toBe(125_000);
    expect(uploadedLengthMs([Buffer.alloc(600, 7)])).toBe(1000);
  });

  it('holds the recorded room until its last guest agrees, and answers a job that gets ready', () => {
    const call = routes();
    // Asks again on each call, so each check sees the room as the calls before it left it.
    const source = () =>
      (call('GET', `episodes/rooms/${LOCAL_RECORDED_ROOM}`)?.body as { source: Source }).source;
    expect(source().recording?.durationMs).toBe(90 * 60_000);
    expect(source().blocker?.code).toBe('consent_missing');
    expect(
      source()
        .people.filter((person) => person.canAsk)
        .map((person) => person.username),
    ).toEqual(['kestro-switch']);
    call('POST', `episodes/rooms/${LOCAL_RECORDED_ROOM}/ask`, {});
    expect(source().people.find((person) => person.username === 'kestro-switch')).toMatchObject({
      asked: true,
      canAsk: false,
    });
    // Sent with the guest's token, since an answer from the host gets 403.
    call(
      'POST',
      `episodes/rooms/${LOCAL_RECORDED_ROOM}/consent`,
      { answer: 'agree', consentVersion: 2 },
      'tok-switch',
    );
    expect(source().blocker).toBeNull();

    // The stretch from minute 30 to minute 90 ends exactly where the recording does and gives the
    // 60 minutes expected of the audio.
    const started = call('POST', `episodes/rooms/${LOCAL_RECORDED_ROOM}`, {
      startMs: 30 * 60_000,
      endMs: 90 * 60_000,
    })?.body as { job: { id: string } };
    const read = () =>
      (
        call('GET', `episodes/jobs/${started.job.id}`)?.body as {
          job: { status: string; audio?: { durationMs: number; people: unknown[] } };
        }
      ).job;
    for (let i = 0; i < EPISODE_JOB_PROCESSING_READS; i += 1)
      expect(read().status).toBe('processing');
    expect(read()).toMatchObject({
      status: 'ready',
      audio: { durationMs: 60 * 60_000, people: expect.any(Array) },
    });
  });

  it.each([
    ['a stranger’s job', 'GET', 'episodes/jobs/job-1', undefined, 'tok-switch', 404],
    [
      'another host’s room',
      'GET',
      `episodes/rooms/${LOCAL_PENDING_ROOM}`,
      undefined,
      'tok-pin',
      403,
    ],
    ['no session', 'POST', 'episodes/uploads', { files: [{ bytes: 1 }] }, '', 401],
    [
      'an answer the host gives',
      'POST',
      `episodes/rooms/${LOCAL_RECORDED_ROOM}/consent`,
      { answer: 'agree' },
      'tok-pin',
      403,
    ],
  ])('refuses %s', (_what, method, route, body, token, status) => {
    const call = routes();
    call('POST', `episodes/rooms/${LOCAL_RECORDED_ROOM}`, { startMs: 0, endMs: 3_600_000 });
    expect(call(method, route, body, token)?.status).toBe(status);
  });

  it('tells the pending room’s guest they agreed on mic, and keeps their change', () => {
    const call = routes();
    const you = () =>
      (
        call('GET', `episodes/rooms/${LOCAL_PENDING_ROOM}/consent`, undefined, 'tok-switch')
          ?.body as { you: unknown }
      ).you;
    // The guest counts as agreed while the answer is still empty; the decline sent next overrides
    // that and comes back as declined.
    expect(you()).toEqual({ heard: true, host: false, agreed: true, answer: '' });
    call(
      'POST',
      `episodes/rooms/${LOCAL_PENDING_ROOM}/consent`,
      { answer: 'decline', consentVersion: 2 },
      'tok-switch',
    );
    expect(you()).toEqual({ heard: true, host: false, agreed: false, answer: 'declined' });
  });
});
