/*
 * Pins the Front an account has before anything is saved, with "alice" as the account.
 */
import { createDefaultLinkPageDocument } from './linkPageDocument';

describe('createDefaultLinkPageDocument', () => {
  it('shows the latest post as featured and opens the profile in Kestro', () => {
    const fresh = createDefaultLinkPageDocument('alice');
    expect(fresh).toMatchObject({
      schemaVersion: 3,
      templateId: 'darkroom',
      appearance: {
        heroMode: 'cover',
        identityPosition: 'placard',
        density: 'standard',
        theme: 'auto',
      },
    });
    // Exact comparisons from here on, so a new default field must be added here too. The showcase
    // routing leaves the owner default at "auto".
    expect(fresh.showcase).toEqual({
      mode: 'latest-compatible',
      presentation: 'featured',
      routing: { ownerDefault: 'auto', fallback: 'peakd', allowVisitorOverride: true },
    });
    // The profile item differs from the showcase: its owner default is "kestro", with the same
    // fallback.
    expect(fresh.items).toEqual([
      {
        id: 'hive-profile',
        kind: 'hive-profile',
        platform: 'hive',
        label: 'My Hive profile',
        author: 'alice',
        presentation: 'compact',
        hiveRouting: { ownerDefault: 'kestro', fallback: 'peakd', allowVisitorOverride: true },
        enabled: true,
      },
    ]);
  });
});
