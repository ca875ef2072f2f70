/*
 * The local digital-assets bridge's gate reads: whether a viewer may open a gated target, the
 * files behind it, their short-lived signed links, and the world's public pictures.
 */
import { randomBytes } from 'crypto';

import {
  fail,
  limitOf,
  NOT_FOUND,
  ok,
  SIGN_IN,
  type DigitalAssetState,
  type Json,
} from './digitalAssetState';
import type { DigitalAssetRoute, DigitalAssetRouteRequest } from './digitalAssetRoutes';

/**
 * Captures one path segment. It stays a string so it can be placed inside a RegExp built from
 * text.
 */
const SEGMENT = '([^/]+)';

export function gateReadRoutes(state: DigitalAssetState): DigitalAssetRoute[] {
  // Evaluates the active gates on one target. Without gates it answers locked false and also
  // granted false, so a caller must read locked first to know whether granted matters.
  function gateAnswer(targetType: string, targetId: string, viewer: string | null): Json {
    // A post's gallery and download files sit under its "author/permlink", behind its gate too.
    const guards = (gateType: string) =>
      gateType === targetType ||
      (gateType === 'post' && (targetType === 'gallery' || targetType === 'download'));
    const gates = state.world.gates.filter(
      (gate) =>
        gate.status === 'active' && guards(String(gate.targetType)) && gate.targetId === targetId,
    );
    // A signed-out viewer holds nothing, so no rule can be satisfied.
    const held = state.world.assets.filter((asset) => viewer && asset.owner === viewer);
    const rules = gates.map((gate) => {
      // The own_collection and own_min_collection rules share the last comparison and differ only
      // in the number needed. The own_creator_asset rule counts any asset made by the gate's
      // creator.
      const owned = held.filter((asset) =>
        gate.ruleType === 'own_asset'
          ? asset.id === gate.assetId
          : gate.ruleType === 'own_creator_asset'
            ? asset.creator === gate.creator
            : asset.collectionId === gate.collectionId,
      ).length;
      // Only own_min_collection uses the stored quantity. With a minimum of 3 and 2 held, the rule
      // reports viewerOwned 2 and satisfied false.
      const needed = gate.ruleType === 'own_min_collection' ? Number(gate.minQuantity) : 1;
      return {
        id: gate.id,
        ...(gate.title ? { title: gate.title } : {}),
        ruleType: gate.ruleType,
        minQuantity: gate.minQuantity,
        satisfied: owned >= needed,
        viewerOwned: owned,
      };
    });
    // Several gates on a target are alternatives: meeting one is enough.
    return {
      locked: gates.length > 0,
      granted: rules.some((rule) => rule.satisfied),
      rules,
    };
  }

  // The creator needs no holdings. Anyone else needs a satisfied rule, so a file whose target has
  // no active gate opens for its creator alone.
  function mayOpen(media: DigitalAssetState['world']['gatedMedia'][number], viewer: string) {
    if (media.creator === viewer) return true;
    return gateAnswer(String(media.targetType), String(media.targetId), viewer).granted === true;
  }

  // Each call makes a new random signature of 24 hex digits and ties it to one file in the shared
  // state, where the private route looks it up.
  function signedUrl(request: DigitalAssetRouteRequest, file: string): string {
    const signature = randomBytes(12).toString('hex');
    state.signed.set(signature, file);
    return `${request.bridgeBase ?? ''}/digital-assets/private/${encodeURIComponent(file)}?sig=${signature}`;
  }

  // Lists files without checking whether the viewer may open them, so the file key is removed from
  // each entry. The limit applies after all filters.
  function gatedMediaList(query: URLSearchParams): Json[] {
    const status = query.get('status') ?? 'active';
    const targetType = query.get('targetType');
    const targetId = query.get('targetId');
    const creator = query.get('creator');
    return (
      state.world.gatedMedia
        .filter((media) => !creator || media.creator === creator)
        .filter((media) => !targetId || media.targetId === targetId)
        // A post's list holds every file under it, gallery or download.
        .filter((media) => !targetType || targetType === 'post' || media.targetType === targetType)
        .filter((media) => media.status === status)
        .slice(0, limitOf(query, 40))
        .map(({ file: _file, ...media }) => media)
    );
  }

  // Each answer receives the groups captured by its pattern as its first argument, in order.
  return [
    {
      method: 'GET',
      pattern: /^\/digital-assets\/gates\/check$/,
      answer: (_s, request, viewer) => {
        const targetType = request.query.get('targetType') ?? '';
        const targetId = request.query.get('targetId') ?? '';
        if (!targetType || !targetId)
          return fail(400, 'invalid_request', 'targetType and targetId are required.');
        return ok(gateAnswer(targetType, targetId, viewer));
      },
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/gated-media$/,
      answer: (_s, request) => ok({ items: gatedMediaList(request.query) }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/digital-assets/gated-media/items/${SEGMENT}/sign$`),
      answer: ([id = ''], request, viewer) => {
        if (!viewer) return SIGN_IN();
        const media = state.world.gatedMedia.find((entry) => entry.id === id);
        // Checked before the gate, so a disabled file is not found for its creator too.
        if (!media || media.status !== 'active') return NOT_FOUND();
        if (!mayOpen(media, viewer))
          return fail(403, 'gate_locked', 'Hold a qualifying asset to open this file.');
        return ok({ signedUrl: signedUrl(request, media.file) });
      },
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/private\/([^/]+)$/,
      // The viewer is not consulted here; the signature made by the sign route stands for that
      // check. The bytes may come from the world's files or from an upload.
      answer: ([file = ''], request) => {
        const signature = request.query.get('sig') ?? '';
        const stored = state.world.files[file] ?? state.uploads.get(file);
        // The signature must have been issued for this very file; one issued for another file is
        // refused.
        if (state.signed.get(signature) !== file || !stored)
          return fail(403, 'forbidden', 'This link is not valid.');
        return { status: 200, body: stored.body, contentType: stored.contentType };
      },
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/files\/([^/]+)$/,
      answer: ([file = '']) => {
        const stored = state.world.files[file];
        // The world's pictures are public; private files answer only signed links.
        const isPrivate = state.world.gatedMedia.some((media) => media.file === file);
        if (!stored || isPrivate) return NOT_FOUND();
        return { status: 200, body: stored.body, contentType: stored.contentType };
      },
    },
  ];
}
