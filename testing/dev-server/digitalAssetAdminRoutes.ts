/*
 * The local digital-assets bridge's gate writes, reports and admin paths: the review queues,
 * refunds, delisting, moderation and its audit, the sales ledgers (JSON or CSV) and private
 * media readiness. Every admin path checks the admin role; only kestro-switch has it here.
 */
import {
  ADMINS_ONLY,
  fail,
  findAsset,
  findCollection,
  isoNow,
  jsonBody,
  LOCAL_DIGITAL_ASSET_ADMINS,
  limitOf,
  nextId,
  NOT_FOUND,
  ok,
  publicAsset,
  publicCollection,
  SIGN_IN,
  statusesOf,
  type DigitalAssetState,
  type Json,
} from './digitalAssetState';
import type { DigitalAssetRouteRequest } from './digitalAssetRoutes';
import type { BridgeReply } from './localBridge';

/**
 * Both the admin ledger and the creator ledger pass this list to statusesOf, so the two reports
 * start from the same statuses.
 */
const LEDGER_STATUSES = ['confirmed', 'disputed', 'refunded', 'indexed_mock'];
/**
 * The body fields a gate takes from its creator. Creation copies them and PATCH may overwrite
 * them, so adding a name here opens it to both. The id and creator are left out on purpose of
 * ownership: neither route lets a body replace them.
 */
const GATE_FIELDS = [
  'targetType',
  'targetId',
  'ruleType',
  'collectionId',
  'assetId',
  'minQuantity',
  'title',
  'note',
];
/**
 * Creation refuses any other rule type. A new type also needs a branch in gateAnswer, which
 * otherwise compares collections.
 */
const RULE_TYPES = new Set([
  'own_asset',
  'own_collection',
  'own_creator_asset',
  'own_min_collection',
]);

type Sale = DigitalAssetState['world']['sales'][number];

/**
 * Splits one sale's price. A primary sale pays the creator the price less the platform fee; any
 * other kind pays the creator only the royalty. At 10 HBD, a primary sale with a 250 bps fee gives
 * the creator 9.75 and royalty 0, while a resale with a 500 bps royalty gives 0.5 in both columns.
 */
function ledgerEntry(state: DigitalAssetState, sale: Sale, role: string): Json {
  const asset = sale.assetId ? findAsset(state, String(sale.assetId)) : undefined;
  // The collection recorded on the sale wins over the one its asset belongs to. With neither, no
  // lookup is made and the rate below becomes 0.
  const collectionId = String(sale.collectionId ?? asset?.collectionId ?? '');
  const collection = collectionId ? findCollection(state, collectionId) : undefined;
  const gross = sale.priceHbd;
  const bps = Number(
    sale.kind === 'primary' ? (collection?.platformFeeBps ?? 0) : (collection?.royaltyBps ?? 0),
  );
  // Basis points are ten-thousandths, so dividing by 10 gives thousandths of an HBD, which are
  // rounded and then turned back into HBD. For 1.234 HBD at 250 bps: 30.85 rounds to 31, giving
  // 0.031.
  const part = Math.round((gross * bps) / 10) / 1000;
  const royalty = sale.kind === 'primary' ? 0 : part;
  // The subtraction is rounded to three decimals again because floating-point subtraction can
  // leave stray digits. Continuing the same numbers, 1.234 less 0.031 is 1.203.
  const creator = sale.kind === 'primary' ? Math.round((gross - part) * 1000) / 1000 : royalty;
  // The asset and collection keys are absent, not null, when nothing was found. A refund shows
  // only in refundHbd, falling back to the full price if no amount was recorded; the gross and
  // creator figures stay as sold.
  return {
    role,
    sale,
    ...(asset ? { asset: publicAsset(asset) } : {}),
    ...(collection ? { collection: publicCollection(collection) } : {}),
    grossHbd: gross,
    creatorHbd: creator,
    royaltyHbd: royalty,
    refundHbd: sale.status === 'refunded' ? Number(sale.refundHbd ?? gross) : 0,
  };
}

/**
 * Both formats are built from the same entries, so the filtering, limits and rounding done by the
 * callers hold for JSON and CSV alike.
 */
function ledger(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  entries: Json[],
): BridgeReply {
  if (request.query.get('format') !== 'csv') return ok({ items: entries });
  // Cells must stay in the order of the header row below; a column added to one has to be added to
  // the other.
  const rows = entries.map((entry) => {
    const sale = entry.sale as Sale;
    return [
      sale.id,
      sale.status,
      sale.buyer,
      sale.seller,
      entry.grossHbd,
      entry.creatorHbd,
      entry.royaltyHbd,
      entry.refundHbd,
    ].join(',');
  });
  // The empty last element ends the text with a newline. With no sales, the reply is still a valid
  // header row.
  return {
    status: 200,
    body: ['saleId,status,buyer,seller,grossHbd,creatorHbd,royaltyHbd,refundHbd', ...rows, ''].join(
      '\n',
    ),
    contentType: 'text/csv',
  };
}

/**
 * Null means the request is not handled here and the caller goes on to its other paths. The list
 * is answered before the sign-in check, so it is open to signed-out viewers; the writes after it
 * are not.
 */
function gates(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string | null,
): BridgeReply | null {
  const { path, method, query } = request;
  if (path === '/digital-assets/gates' && method === 'GET') {
    // Without a status the list shows active gates; disabled ones must be asked for by name. The
    // other filters apply only when given.
    const status = query.get('status') ?? 'active';
    const items = state.world.gates.filter(
      (gate) =>
        gate.status === status &&
        (!query.get('targetType') || gate.targetType === query.get('targetType')) &&
        (!query.get('targetId') || gate.targetId === query.get('targetId')) &&
        (!query.get('creator') || gate.creator === query.get('creator')),
    );
    return ok({ items: items.slice(0, limitOf(query, 50)) });
  }
  const isGatePath =
    path.startsWith('/digital-assets/gates') || path.startsWith('/digital-assets/gated-media');
  if (!isGatePath) return null;
  // This covers every remaining path under the two prefixes, GET included. A signed-out GET of
  // /digital-assets/gates/check would stop here too, although gateReadRoutes can answer it, so the
  // order in which the two are tried matters.
  if (!viewer) return SIGN_IN();
  const body = jsonBody(request.body);
  if (path === '/digital-assets/gates' && method === 'POST') {
    if (!RULE_TYPES.has(String(body.ruleType)) || !body.targetType || !body.targetId)
      return fail(400, 'invalid_request', 'A gate needs a target and a rule type.');
    // Later keys win: the spread first fills every gate field, using null for those not sent, and
    // then the target and quantity are replaced by their converted values. A minQuantity of 0 or
    // -3 becomes 1, so a gate cannot be met by holding nothing.
    const gate = {
      id: nextId(state, 'gate'),
      creator: viewer,
      ...Object.fromEntries(GATE_FIELDS.map((field) => [field, body[field] ?? null])),
      targetType: String(body.targetType),
      targetId: String(body.targetId),
      minQuantity: Math.max(1, Number(body.minQuantity ?? 1)),
      status: 'active',
    };
    state.world.gates.push(gate);
    return ok({ rule: gate });
  }
  // The first group is the gate's id; the second is set only when the path ends in /disable, which
  // tells the two writes apart below.
  const rule = /^\/digital-assets\/gates\/rules\/([^/]+)(\/disable)?$/.exec(path);
  if (rule) {
    const gate = state.world.gates.find((entry) => entry.id === rule[1]);
    if (!gate) return NOT_FOUND();
    if (gate.creator !== viewer)
      return fail(403, 'forbidden', 'Only its creator can change this gate.');
    // A disabled gate stays in the world but gateAnswer skips it, so a target with no other active
    // gate reads as unlocked.
    if (rule[2] && method === 'POST') gate.status = 'disabled';
    else if (!rule[2] && method === 'PATCH') {
      // Testing for the key rather than its value lets a body clear a field: a title of null
      // erases it, while a body without title keeps the old one.
      for (const field of [...GATE_FIELDS, 'status']) if (field in body) gate[field] = body[field];
    } else return NOT_FOUND();
    return ok({ rule: gate });
  }
  if (path === '/digital-assets/gated-media' && method === 'POST') {
    const mediaUrl = String(body.mediaUrl ?? '');
    // Takes the key out of a local upload path: /digital-assets/uploads/abc gives abc. The pattern
    // is anchored at both ends, so a URL with a host in front or a further segment behind does not
    // match.
    const key = /^\/digital-assets\/uploads\/([^/]+)$/.exec(mediaUrl)?.[1] ?? '';
    const upload = state.uploads.get(key);
    // Only a file this account uploaded can go behind its gate.
    if (!upload || upload.owner !== viewer)
      return fail(400, 'invalid_request', 'Upload the file before adding it.');
    // The file field keeps the upload key that the sign route later turns into a link. Name, type
    // and size are what the body claims, not values read from the upload.
    const media = {
      id: nextId(state, 'gm'),
      creator: viewer,
      targetType: String(body.targetType ?? 'gallery'),
      targetId: String(body.targetId ?? ''),
      title: String(body.title ?? ''),
      description: body.description ?? null,
      fileName: body.fileName ?? null,
      mimeType: body.mimeType ?? null,
      sizeBytes: body.sizeBytes ?? null,
      status: 'active',
      file: key,
    };
    state.world.gatedMedia.push(media);
    // The storage key is dropped from the reply, as in the PATCH reply and the public list.
    const { file: _file, ...shown } = media;
    return ok({ media: shown });
  }
  const item = /^\/digital-assets\/gated-media\/items\/([^/]+)(\/disable)?$/.exec(path);
  // A GET is let through to the null at the end, so another route can answer it.
  if (item && method !== 'GET') {
    const media = state.world.gatedMedia.find((entry) => entry.id === item[1]);
    if (!media) return NOT_FOUND();
    if (media.creator !== viewer)
      return fail(403, 'forbidden', 'Only its creator can change this file.');
    // Once disabled, the file can no longer get a new signed link, even for its creator, because
    // the sign route requires an active status.
    if (item[2] && method === 'POST') media.status = 'disabled';
    else if (!item[2] && method === 'PATCH') {
      // The file key and creator are not in this list, so an entry cannot be pointed at a
      // different upload or handed to another account.
      for (const field of ['targetType', 'targetId', 'title', 'description', 'status'])
        if (field in body) media[field] = body[field];
    } else return NOT_FOUND();
    const { file: _file, ...shown } = media;
    return ok({ media: shown });
  }
  return null;
}

/**
 * Relies on its caller having checked both sign-in and the admin role; it checks neither itself.
 * It ends in NOT_FOUND instead of null because the caller hands it the whole admin prefix.
 */
function admin(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string,
): BridgeReply {
  const { path, method, query } = request;
  const body = jsonBody(request.body);
  if (path === '/digital-assets/admin/readiness' && method === 'GET')
    return ok({ privateMedia: { configured: true, missing: [] } });
  if (path === '/digital-assets/admin/reports' && method === 'GET') {
    const status = query.get('status') ?? 'open';
    // The word unassigned is a reserved value that selects reports nobody has taken; anything else
    // must equal the assigned account.
    const assigned = query.get('assignedTo');
    const items = state.world.reports.filter(
      (report) =>
        report.status === status &&
        (!query.get('reason') || report.reason === query.get('reason')) &&
        (!assigned ||
          (assigned === 'unassigned' ? !report.assignedTo : report.assignedTo === assigned)),
    );
    return ok({ items: items.slice(0, limitOf(query, 50)) });
  }
  const resolve = /^\/digital-assets\/admin\/reports\/([^/]+)\/resolve$/.exec(path);
  if (resolve && method === 'POST') {
    const report = state.world.reports.find((entry) => entry.id === resolve[1]);
    if (!report) return NOT_FOUND();
    // Closing is final. A report may go from open to reviewing to resolved, and reviewing may be
    // repeated, but a closed one cannot be reopened here.
    if (report.status === 'resolved' || report.status === 'dismissed')
      return fail(409, 'invalid_state', 'This report is already closed.');
    const status = String(body.status ?? '');
    if (!['reviewing', 'resolved', 'dismissed'].includes(status))
      return fail(400, 'invalid_request', 'status must be reviewing, resolved or dismissed.');
    // Taking a report records who holds it, which the assignedTo filter above reads. Closing it
    // records the reviewer separately and leaves the earlier assignment in place. The resolution
    // is rewritten on each call, to null when none is sent.
    Object.assign(report, {
      status,
      resolution: body.resolution ?? null,
      ...(status === 'reviewing' ? { assignedTo: viewer } : { reviewedBy: viewer }),
    });
    return ok({ report });
  }
  if (path === '/digital-assets/admin/sales' && method === 'GET') {
    const statuses = statusesOf(query, ['disputed', 'refunded']);
    const items = state.world.sales
      .filter((sale) => statuses.includes(sale.status))
      .slice(0, limitOf(query, 50))
      .map((sale) => ({ sale, role: 'admin' }));
    return ok({ items });
  }
  const refund = /^\/digital-assets\/admin\/sales\/([^/]+)\/refund$/.exec(path);
  if (refund && method === 'POST') {
    const sale = state.world.sales.find((entry) => entry.id === refund[1]);
    if (!sale) return NOT_FOUND();
    // The status change below makes this check also stop a second refund of the same sale.
    if (sale.status !== 'disputed')
      return fail(409, 'invalid_state', 'Only a disputed sale can be refunded.');
    // Only the form is checked: 40 lower-case hex digits after trimming. The route records the id
    // of a refund and sends no HBD itself.
    const refundTxId = String(body.refundTxId ?? '').trim();
    if (!/^[0-9a-f]{40}$/.test(refundTxId))
      return fail(400, 'invalid_request', 'refundTxId must be a Hive transaction id.');
    // The refund is for the full price, and ledgerEntry reads refundHbd from here.
    Object.assign(sale, {
      status: 'refunded',
      refundTxId,
      refundReason: body.reason ?? null,
      refundHbd: sale.priceHbd,
      refundedAt: isoNow(state),
    });
    const asset = sale.assetId ? findAsset(state, String(sale.assetId)) : undefined;
    // Undoing the sale returns the asset to its seller. When no asset is found or no seller is
    // recorded, the refund stands without an ownership change.
    if (asset && sale.seller) asset.owner = sale.seller;
    return ok({ sale });
  }
  const delist = /^\/digital-assets\/admin\/listings\/([^/]+)\/delist$/.exec(path);
  if (delist && method === 'POST') {
    const listing = state.world.listings.find((entry) => entry.id === delist[1]);
    if (!listing) return NOT_FOUND();
    // Sold or already delisted listings keep their status, so repeating the call gets a 409.
    if (listing.status !== 'active')
      return fail(409, 'invalid_state', 'This listing is not on sale.');
    listing.status = 'delisted';
    return ok({ listing });
  }
  if (path === '/digital-assets/admin/moderation/audit' && method === 'GET') {
    const items = state.world.audit.filter(
      (entry) =>
        (!query.get('targetType') || entry.targetType === query.get('targetType')) &&
        (!query.get('admin') || entry.admin === query.get('admin')) &&
        (!query.get('action') || entry.action === query.get('action')),
    );
    return ok({ items: items.slice(0, limitOf(query, 80)) });
  }
  // The history of one target, unlike the general audit above, is returned in full with no limit.
  const history = /^\/digital-assets\/admin\/moderation\/([^/]+)\/([^/]+)\/audit$/.exec(path);
  if (history && method === 'GET') {
    return ok({
      items: state.world.audit.filter(
        (entry) => entry.targetType === history[1] && entry.targetId === history[2],
      ),
    });
  }
  const moderate = /^\/digital-assets\/admin\/moderation\/([^/]+)\/([^/]+)$/.exec(path);
  if (moderate && method === 'POST') {
    const action = String(body.action ?? '');
    if (!['hide', 'unhide', 'freeze', 'unfreeze'].includes(action))
      return fail(400, 'invalid_request', 'action must be hide, unhide, freeze or unfreeze.');
    // The target comes from the path and the admin from the signed-in viewer, so the body cannot
    // sign an entry with another name.
    const entry = {
      id: nextId(state, 'aud'),
      action,
      targetType: moderate[1],
      targetId: moderate[2],
      admin: viewer,
      createdAt: isoNow(state),
      reportId: body.reportId ?? null,
      reason: body.reason ?? null,
    };
    // New entries go in front, so the limited audit list above keeps the latest and cuts the
    // oldest.
    state.world.audit.unshift(entry);
    return ok({ entry });
  }
  if (path === '/digital-assets/admin/accounting/sales' && method === 'GET') {
    const statuses = statusesOf(query, LEDGER_STATUSES);
    // The limit counts sales after the status filter, and the price split is worked out only for
    // those kept.
    const sales = state.world.sales
      .filter((sale) => statuses.includes(sale.status))
      .slice(0, limitOf(query, 200));
    return ledger(
      state,
      request,
      sales.map((sale) => ledgerEntry(state, sale, 'admin')),
    );
  }
  return NOT_FOUND();
}

/** Gate writes, reports, the creator ledger and the admin paths; null when none matches. */
export function answerDigitalAssetAdmin(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string | null,
): BridgeReply | null {
  // Gate paths are tried first; a null here means the path was not one of theirs.
  const gateReply = gates(state, request, viewer);
  if (gateReply) return gateReply;
  const { path, method } = request;
  if (path === '/digital-assets/reports' && method === 'POST') {
    if (!viewer) return SIGN_IN();
    const body = jsonBody(request.body);
    if (!body.targetType || !body.targetId || !body.reason)
      return fail(400, 'invalid_request', 'A report needs a target and a reason.');
    // Evidence that is not an array is stored as an empty list. The open status puts the report in
    // the default admin queue, and the reporter is the viewer, not a body field.
    const report = {
      id: nextId(state, 'rep'),
      targetType: body.targetType,
      targetId: body.targetId,
      reason: body.reason,
      note: body.note ?? null,
      evidence: { urls: Array.isArray(body.evidenceUrls) ? body.evidenceUrls : [] },
      reporter: viewer,
      createdAt: isoNow(state),
      status: 'open',
    };
    state.world.reports.unshift(report);
    return ok({ report });
  }
  if (path === '/digital-assets/creator/accounting/sales' && method === 'GET') {
    if (!viewer) return SIGN_IN();
    const statuses = statusesOf(request.query, LEDGER_STATUSES);
    // A sale belongs in the creator's ledger if the viewer created its collection or its asset.
    // The seller plays no part, so a resale by someone else still counts for the creator.
    const sales = state.world.sales.filter((sale) => {
      const asset = sale.assetId ? findAsset(state, String(sale.assetId)) : undefined;
      const collection = findCollection(
        state,
        String(sale.collectionId ?? asset?.collectionId ?? ''),
      );
      return (
        statuses.includes(sale.status) &&
        (collection?.creator === viewer || asset?.creator === viewer)
      );
    });
    // The limit is applied after the creator filter, so other creators' sales do not use it up.
    return ledger(
      state,
      request,
      sales
        .slice(0, limitOf(request.query, 200))
        .map((sale) => ledgerEntry(state, sale, 'creator')),
    );
  }
  // The whole prefix is claimed here: unknown admin paths also ask for sign-in and the role before
  // they answer NOT_FOUND.
  if (path.startsWith('/digital-assets/admin/')) {
    if (!viewer) return SIGN_IN();
    if (!LOCAL_DIGITAL_ASSET_ADMINS.has(viewer)) return ADMINS_ONLY();
    return admin(state, request, viewer);
  }
  return null;
}
