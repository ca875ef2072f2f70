/*
 * Checks how the admin roster read builds its request, reads the answer and fails, with a fake
 * fetch and a fixed endpoint passed as options in place of the network and the config.
 */
import {
  ADMIN_ACCESS_NOT_CONFIGURED,
  fetchKestroAdminAccess,
  type AdminAccessFetch,
} from './fetchKestroAdminAccess';

const endpoint = 'https://bridge.example/admin/access';
/**
 * The signal is expected even though no test passes one, so the request must carry one of its own.
 */
const sentAsGet = {
  method: 'GET',
  headers: { Accept: 'application/json' },
  signal: expect.any(AbortSignal),
};

/**
 * The body is always sent as JSON text, so a string body arrives as a valid JSON string and not as
 * broken JSON.
 */
function answering(status: number, body: unknown) {
  return jest.fn<ReturnType<AdminAccessFetch>, Parameters<AdminAccessFetch>>(() =>
    Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) }),
  );
}

describe('fetchKestroAdminAccess', () => {
  it('asks for the normalised user and reads the viewer', async () => {
    const fetch = answering(200, {
      viewer: { username: 'alice', isOwner: false, isAdmin: true, canAccess: true },
      owners: ['root'],
      admins: ['alice', 7],
    });
    const roster = await fetchKestroAdminAccess(' @Alice ', { fetch, endpoint });
    expect(fetch).toHaveBeenCalledWith(`${endpoint}?username=alice`, sentAsGet);
    expect(roster).toEqual({
      viewer: { username: 'alice', isOwner: false, isAdmin: true, canAccess: true },
      owners: ['root'],
      admins: ['alice'],
    });
  });

  it('sends no query without a name', async () => {
    const fetch = answering(200, {});
    await expect(fetchKestroAdminAccess(null, { fetch, endpoint })).resolves.toEqual({
      viewer: null,
      owners: [],
      admins: [],
    });
    expect(fetch).toHaveBeenCalledWith(endpoint, sentAsGet);
  });

  // The second body parses to a plain string with no message to read, so the error falls back to
  // the sentence built from the status.
  it.each([
    [{ message: 'Nope.' }, 'Nope.'],
    ['not json', 'Kestro admin access returned 503.'],
  ])('fails a refused request with %j as "%s"', async (body, message) => {
    await expect(
      fetchKestroAdminAccess('alice', { fetch: answering(503, body), endpoint }),
    ).rejects.toMatchObject({ message, status: 503, name: 'KestroAdminAccessError' });
  });

  it('fails without an endpoint', async () => {
    // This fetch would answer well, so the failure can only come from the empty endpoint.
    const fetch = answering(200, {});
    await expect(fetchKestroAdminAccess('alice', { fetch, endpoint: '' })).rejects.toThrow(
      ADMIN_ACCESS_NOT_CONFIGURED,
    );
    expect(fetch).not.toHaveBeenCalled();
  });
});
