/** @jest-environment node */
import { createLocalRoomsStage } from './roomsStageRoutes';

/**
 * Calls the rooms stage directly with plain request objects, with no server or socket involved. A
 * stub hub collects published frames in an array, and a token is just "tok-" plus a name, so a
 * test can act as any user. In the first suite `setup` shares one stage and one mutable room
 * record among a test's calls; in the second, `upload` builds a new stage for each chunk. The
 * clock is fixed at this value so that the `at` of a frame can be compared exactly.
 */
const NOW = 1_800_000_000_000;

function setup() {
  const frames: Record<string, unknown>[] = [];
  // `roomOf` hands out this same object, so co-host and mic changes made by the stage can be read
  // here afterwards.
  const record = {
    id: 'room-pin-live',
    host: 'kestro-pin',
    status: 'live',
    cohosts: [] as string[],
    passMic: { enabled: true, holder: 'kestro-pin' },
  };
  const stage = createLocalRoomsStage({
    // "tok-kestro-pin" becomes "kestro-pin"; a token without the prefix belongs to nobody.
    accountOf: (token) => (token.startsWith('tok-') ? token.slice(4) : null),
    hub: {
      // Returns the frame without a sequence number, unlike the real hub, so the tests see frames
      // just as the stage built them.
      publishRoomEvent: (_roomId, frame) => {
        frames.push(frame);
        return frame;
      },
    },
    roomOf: (id) => (id === record.id ? record : null),
    now: () => NOW,
  });
  // `rest` is what follows the room id in the path. A null `as` leaves out the authorization
  // header altogether, and `raw` adds the bytes that the multipart routes read in place of the
  // JSON body.
  const ask = (
    method: string,
    rest: string,
    as: string | null,
    body: unknown = {},
    raw?: Buffer,
    type?: string,
  ) =>
    stage.answer({
      method,
      path: `/rooms/room-pin-live${rest}`,
      query: new URLSearchParams(),
      body: JSON.stringify(body),
      bridgeBase: 'http://127.0.0.1:9/bridge',
      ...(as ? { authorization: `Bearer tok-${as}` } : {}),
      ...(raw ? { rawBody: raw, contentType: type } : {}),
    });
  return { ask, frames, record };
}

describe('the local rooms stage routes', () => {
  it('serves the transcript and translations from the committed tables', () => {
    const { ask } = setup();
    const transcript = ask('GET', '/transcript', 'kestro-switch');
    const segments = (transcript?.body as { segments: { id: string }[] }).segments;
    expect(segments[0]).toEqual(
      expect.objectContaining({ id: 'room-pin-live-1', speaker: 'kestro-pin' }),
    );
    // No account is given: translations are answered before the token is looked at. "ja" is
    // refused below because it is not among the offered languages.
    expect(
      ask('POST', '/segments/room-pin-live-1/translate', null, { targetLang: 'es' })?.body,
    ).toEqual(expect.objectContaining({ text: expect.any(String) }));
    expect(
      ask('POST', '/segments/room-pin-live-1/translate', null, { targetLang: 'ja' })?.body,
    ).toEqual(expect.objectContaining({ error: 'translation_unavailable' }));
  });

  it('echoes known reactions and tips as frames, and refuses unknown kinds', () => {
    const { ask, frames } = setup();
    expect(ask('POST', '/reactions', 'kestro-switch', { reaction: 'heart' })?.status).toBe(200);
    expect(ask('POST', '/reactions', 'kestro-switch', { reaction: 'poop' })?.status).toBe(400);
    ask('POST', '/tips', 'kestro-switch', {
      sender: 'kestro-switch',
      recipient: 'kestro-pin',
      amount: '0.100',
      currency: 'HBD',
    });
    // The exact list also proves that the refused reaction published nothing.
    expect(frames).toEqual([
      { kind: 'reaction', username: 'kestro-switch', reaction: 'heart', at: NOW },
      {
        kind: 'tip',
        sender: 'kestro-switch',
        recipient: 'kestro-pin',
        amount: '0.100',
        currency: 'HBD',
        at: NOW,
      },
    ]);
  });

  it('stores a pinned photo, serves it back, and lets only the host unpin', () => {
    const { ask, frames } = setup();
    const boundary = 'b0undary';
    // A multipart body needs CRLF line ends, a blank line between each part's headers and its
    // data, and a final boundary closed with two dashes.
    const raw = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="pin.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="caption"\r\n\r\nSunrise\r\n--${boundary}--\r\n`,
    );
    const pinned = ask(
      'POST',
      '/pins',
      'kestro-pin',
      {},
      raw,
      `multipart/form-data; boundary=${boundary}`,
    );
    const pin = (pinned?.body as { pin: { imageUrl: string; caption: string } }).pin;
    expect(pin.caption).toBe('Sunrise');
    expect(frames.at(-1)).toEqual(
      expect.objectContaining({ kind: 'photo_pinned', username: 'kestro-pin' }),
    );
    // `ask` adds the room path itself, so the base and room are cut off, leaving only
    // "/pins/image/" and the key.
    const path = pin.imageUrl.replace('http://127.0.0.1:9/bridge/rooms/room-pin-live', '');
    // The photo is served without an account. Its body is a buffer, hence the conversion to a
    // string.
    expect(String(ask('GET', path, null)?.body)).toBe('JPEGDATA');
    expect((ask('GET', '/pins/current', 'kestro-switch')?.body as { pin: unknown }).pin).toEqual(
      pin,
    );
    // Refused with 403, and the pin stays in place for the host's own call on the next line.
    expect(ask('DELETE', '/pins/current', 'kestro-switch')?.status).toBe(403);
    expect(ask('DELETE', '/pins/current', 'kestro-pin')?.status).toBe(200);
    expect(frames.at(-1)).toEqual(expect.objectContaining({ kind: 'photo_unpinned' }));
  });

  it('changes co-hosts and the mic holder for the host only', () => {
    const { ask, record, frames } = setup();
    expect(
      ask('POST', '/cohosts', 'kestro-switch', { username: 'x', action: 'grant' })?.status,
    ).toBe(403);
    ask('POST', '/cohosts', 'kestro-pin', { username: 'kestro-switch', action: 'grant' });
    expect(record.cohosts).toEqual(['kestro-switch']);
    expect(
      ask('POST', '/pass-mic/holder', 'kestro-pin', { username: 'kestro-hiveauth' })?.status,
    ).toBe(200);
    expect(record.passMic).toEqual({ enabled: true, holder: 'kestro-hiveauth' });
    // Two frames for three calls: the refused co-host change published none.
    expect(frames.map((frame) => frame.kind)).toEqual(['cohosts_changed', 'pass_mic_changed']);
    // Any signed-in account may report, even the host; only a missing session is turned away, with
    // 401.
    expect(
      ask('POST', '/reports', 'kestro-switch', { username: 'kestro-pin', reason: 'spam' })?.status,
    ).toBe(200);
    expect(ask('POST', '/reports', null, { username: 'kestro-pin', reason: 'spam' })?.status).toBe(
      401,
    );
  });
});

describe('caption uploads to the local rooms service', () => {
  const boundary = 'cap7ion';
  // Only the speaker part affects the answer. The audio bytes are a placeholder, since the stage
  // never reads them.
  const chunk = (speaker: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="speaker"\r\n\r\n${speaker}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="caption-1.m4a"\r\nContent-Type: audio/mp4\r\n\r\nAUDIO\r\n--${boundary}--\r\n`,
    );

  // Every call starts with a new stage, so segment ids and the scripted lines begin again each
  // time. `roomOf` accepts any id here, which lets a test choose a server-captioned room by name.
  function upload(roomId: string, as: string, speaker: string) {
    const frames: Record<string, unknown>[] = [];
    const stage = createLocalRoomsStage({
      accountOf: (token) => (token.startsWith('tok-') ? token.slice(4) : null),
      hub: {
        publishRoomEvent: (_roomId, frame) => {
          frames.push(frame);
          return frame;
        },
      },
      roomOf: (id) => ({ id, host: 'kestro-pin', status: 'live' }),
      now: () => NOW,
    });
    const reply = stage.answer({
      method: 'POST',
      path: `/rooms/${roomId}/captions/ingest`,
      query: new URLSearchParams(),
      body: '',
      bridgeBase: 'http://127.0.0.1:9/bridge',
      authorization: `Bearer tok-${as}`,
      rawBody: chunk(speaker),
      contentType: `multipart/form-data; boundary=${boundary}`,
    });
    return { reply, frames };
  }

  it('answers a chunk with a new segment and sends the next scripted line to the room', () => {
    const { reply, frames } = upload('room-pin-live', 'kestro-pin', 'kestro-pin');
    // The id in the reply must equal the one in the frame, so that the uploader can match its
    // chunk to the caption.
    const { segmentId } = reply?.body as { segmentId: number };
    expect(frames).toEqual([
      expect.objectContaining({ kind: 'caption', speaker: 'kestro-pin', segmentId, lang: 'en' }),
    ]);
    expect(String(frames[0]?.text)).not.toBe('');
  });

  it('refuses a chunk in another name and tells a server-captioned room to stop uploading', () => {
    // The speaker is kestro-switch but the token is kestro-pin's, and that mismatch is checked
    // before the room's caption mode.
    expect(upload('room-pin-live', 'kestro-pin', 'kestro-switch').reply?.status).toBe(403);
    const server = upload('room-hive-morning', 'kestro-switch', 'kestro-switch');
    expect(server.reply?.body).toEqual({ reason: 'server_captions' });
    // Such a room gets a reason instead of a segment id, and no scripted line is sent to it.
    expect(server.frames).toEqual([]);
  });
});
