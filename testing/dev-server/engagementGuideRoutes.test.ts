import { createLocalEngagementGuides } from './engagementGuideRoutes';

function guides() {
  return createLocalEngagementGuides({
    accounts: [{ account: 'kestro-guide-ana', status: 'active' }],
    seeds: [{ account: 'kestro-guide-ana', enabled: true }],
    personas: [{ id: 'p1', name: 'Warm', status: 'active', description: '', traits: {} }],
    groups: [{ id: 'g1', name: 'Runners', description: '', members: [] }],
  });
}

const data = (reply: { body: unknown } | null) => (reply?.body as { data?: unknown }).data;
const json = (value: unknown) => JSON.stringify(value);

describe('the local guide accounts', () => {
  it('adds an account normalised, refuses a bad or repeated name, and assigns a persona', () => {
    const local = guides();
    expect(
      local.answer('POST', '/accounts', json({ account: ' @Kestro-Pin ', label: 'Pin' }))?.status,
    ).toBe(200);
    expect(local.isManaged('kestro-pin')).toBe(true);
    expect(local.answer('POST', '/accounts', json({ account: 'kestro-pin' }))?.status).toBe(409);
    expect(local.answer('POST', '/accounts', json({ account: 'No Way' }))?.status).toBe(400);
    expect(
      local.answer('POST', '/accounts/kestro-pin/persona', json({ persona_id: 'p9' }))?.status,
    ).toBe(404);
    local.answer('POST', '/accounts/kestro-pin/persona', json({ persona_id: 'p1' }));
    local.answer(
      'PUT',
      '/accounts/kestro-pin/profile',
      json({ displayName: 'Pin', description: '', avatarUrl: '/bridge/profile-images/x' }),
    );
    expect(data(local.answer('GET', '/accounts', ''))).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          account: 'kestro-pin',
          persona_id: 'p1',
          profile_image_url: '/bridge/profile-images/x',
        }),
      ]),
    );
  });

  it('creates and updates personas, keeping only traits on the scale', () => {
    const local = guides();
    local.answer('POST', '/personas', json({ name: 'Trail Friend', focus: 'trails' }));
    local.answer(
      'PUT',
      '/personas/p1',
      json({ name: 'Warmer', description: 'd', traits: { warmth: 0.7, humour: 3 } }),
    );
    expect(data(local.answer('GET', '/personas', ''))).toEqual([
      expect.objectContaining({ id: 'p1', name: 'Warmer', traits: { warmth: 0.7 } }),
      expect.objectContaining({ name: 'Trail Friend', description: 'trails' }),
    ]);
  });

  it('adds and removes group members of managed accounts only', () => {
    const local = guides();
    expect(local.answer('POST', '/groups/g1/members', json({ account: 'stranger' }))?.status).toBe(
      404,
    );
    local.answer('POST', '/groups/g1/members', json({ account: 'kestro-guide-ana' }));
    expect(data(local.answer('GET', '/groups', ''))).toEqual([
      expect.objectContaining({ members: [{ account: 'kestro-guide-ana' }] }),
    ]);
    local.answer('DELETE', '/groups/g1/members/kestro-guide-ana', '');
    expect(data(local.answer('GET', '/groups', ''))).toEqual([
      expect.objectContaining({ members: [] }),
    ]);
  });

  it('serves and switches the seed records', () => {
    const local = guides();
    local.seedAnswer('PUT', '/accounts/kestro-guide-ana', json({ enabled: false }));
    expect(data(local.seedAnswer('GET', '/accounts', ''))).toEqual([
      { account: 'kestro-guide-ana', enabled: false },
    ]);
  });
});
