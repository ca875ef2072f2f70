/*
 * Pins what cache keys rely on: a missing token maps to a fixed word, a real token to a stable
 * value that differs between tokens and does not contain the token.
 */
import { getChatMediaSessionPartition } from './chatMediaSessionPartition';

describe('getChatMediaSessionPartition', () => {
  it.each([null, undefined, ''])('gives the one fixed partition for no token (%p)', (token) => {
    expect(getChatMediaSessionPartition(token)).toBe('none');
  });

  it('gives equal partitions for equal tokens and different ones for different tokens', () => {
    const first = getChatMediaSessionPartition('token-a');
    expect(getChatMediaSessionPartition('token-a')).toBe(first);
    expect(getChatMediaSessionPartition('token-b')).not.toBe(first);
    expect(first).not.toBe('none');
  });

  it('never puts the token itself into the partition', () => {
    const token = 'secret-session-token';
    expect(getChatMediaSessionPartition(token)).not.toContain(token);
  });

  it('keeps a token partition after many other tokens pushed it out of the recent ones', () => {
    // Twenty later tokens exceed the eight remembered ones, so the last call has to hash
    // "early-token" again; equality shows that the partition depends on the token alone and not on
    // the remembered map.
    const before = getChatMediaSessionPartition('early-token');
    const others = Array.from({ length: 20 }, (_, i) => getChatMediaSessionPartition(`later-${i}`));
    expect(new Set(others).size).toBe(20);
    expect(getChatMediaSessionPartition('early-token')).toBe(before);
  });
});
