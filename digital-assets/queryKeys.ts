// Query keys and fresh times of the digital-assets client.
export const digitalAssetsQueryKeys = {
  all: ['digital-assets'] as const,
  gateAccess: (targetType: string, targetId: string, viewer: string | null | undefined) =>
    ['digital-assets', 'gate-access', targetType, targetId, viewer || 'guest'] as const,
  /** The gate-access read itself: the prefix above, then whether it went with a token. */
  gateAccessRead: (
    targetType: string,
    targetId: string,
    viewer: string | null | undefined,
    authed: boolean,
  ) =>
    [
      'digital-assets',
      'gate-access',
      targetType,
      targetId,
      viewer || 'guest',
      authed ? 'authed' : 'public',
    ] as const,
  gatedMedia: (targetType: string, targetId: string, viewer: string | null | undefined) =>
    ['digital-assets', 'gated-media', targetType, targetId, viewer || 'guest'] as const,
};

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const GATE_ACCESS_FRESH_MS = 10_000;
export const GATED_MEDIA_FRESH_MS = 15_000;
