import { createFakeBridge, jsonReply } from '@/testing/fakeBridge';

import { fetchAdminJson } from './adminJson';

const URL_BASE = 'https://bridge.kestro.test/admin/moderation/reports';

function bridge() {
  return createFakeBridge({ 'GET /admin/moderation/reports': jsonReply({ ok: true }) });
}

describe('fetchAdminJson', () => {
  it('sets each present member once, over a parameter of that name the address already has', async () => {
    const fake = bridge();
    await fetchAdminJson(
      `${URL_BASE}?status=open&limit=5`,
      'Could not load reports.',
      { status: 'closed', username: 'alice', cursor: '', page: null, offset: 0 },
      fake.fetch,
    );
    const sent = new URL(fake.requests[0]?.url ?? '').searchParams;
    expect(sent.getAll('status')).toEqual(['closed']);
    expect(sent.get('limit')).toBe('5');
    expect(sent.get('username')).toBe('alice');
    expect(sent.get('offset')).toBe('0');
    expect(sent.has('cursor')).toBe(false);
    expect(sent.has('page')).toBe(false);
  });

  it('keeps the address as it is when the query is empty', async () => {
    const fake = bridge();
    await fetchAdminJson(`${URL_BASE}?status=open`, 'Could not load reports.', {}, fake.fetch);
    expect(fake.requests[0]?.url).toBe(`${URL_BASE}?status=open`);
  });

  it('fails with its sentence when there is no address', async () => {
    await expect(fetchAdminJson('', 'Could not load reports.')).rejects.toThrow(
      'Could not load reports.',
    );
  });
});
