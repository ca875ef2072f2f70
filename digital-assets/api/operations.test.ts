/*
 * Checks what the digital asset and billing clients put on the wire and how they fail. A large
 * table pairs operations with the method, path, query and body they should send, and one test runs
 * all its rows against a fake bridge. Smaller groups then cover the token retry, fallback
 * sentences, sign-in, reserved credits, form uploads and invoices. All of them share the bridge
 * variable, which is replaced before each test so that recorded requests start at none. The build
 * config and the global FormData are changed along the way and put back at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import * as admin from './admin';
import * as billing from './billingClient';
import * as collections from './collections';
import * as gates from './gates';
import * as jobs from './jobs';
import * as ledgers from './ledgers';
import * as sales from './sales';
import * as uploads from './uploads';

/**
 * Assigned before each test, not at load. The table rows are built while it is still unset, which
 * is why they wrap their calls in functions.
 */
let bridge: FakeBridge;
/**
 * Saved at load, before the upload tests put a recording class in its place; taken any later, it
 * could be the recording class itself.
 */
const realFormData = globalThis.FormData;

beforeEach(() => {
  // Set again for each test because one upload test clears the config halfway through, and later
  // tests would otherwise find no bridge.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // A new bridge drops old routes and recorded requests, so the counts of zero or one below refer
  // to the current test alone.
  bridge = createFakeBridge();
});
afterAll(() => {
  setBuildConfigForTesting(null);
  // The upload group swaps the class in but does not undo it, so the real one is restored here.
  globalThis.FormData = realFormData;
});

/**
 * A signed-in session to spread into an input. Rows that leave it out show operations a guest may
 * call, such as the gate check or the activity list.
 */
const t = { token: 'tok' };
/**
 * Reads bridge at the moment of the call. Rows call it inside their functions, so they get the
 * current test's bridge.
 */
const o = () => ({ fetch: bridge.fetch });
/**
 * Used in two ways: its fields are spread into the reference image input, but the private upload
 * takes it whole as asset.
 */
const file = { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' };
/**
 * Carries an objectKey on purpose of comparison: the row for new gated media expects a body
 * without it, with url renamed to mediaUrl.
 */
const privateFile = {
  url: 'u',
  objectKey: 'k',
  fileName: 'f.pdf',
  mimeType: 'application/pdf',
  sizeBytes: 3,
};

/**
 * In order: label, call, method, path, query and JSON body. Query and path are compared in escaped
 * form, so "c 1" reads c%201 and "a/1" reads a%2F1, and the order of the query's parts counts. A
 * body of undefined means that none is sent, which differs from an empty object.
 */
type Row = [string, () => Promise<unknown>, string, string, string, unknown];

// Each operation: its method, path, query and body, edge cases among them.
const ROWS: Row[] = [
  [
    'activity, defaults',
    () => collections.fetchDigitalAssetActivity({}, o()),
    'GET',
    '/digital-assets/activity',
    'limit=30',
    undefined,
  ],
  [
    'activity, limit 0 and no collection: bare',
    () => collections.fetchDigitalAssetActivity({ limit: 0 }, o()),
    'GET',
    '/digital-assets/activity',
    '',
    undefined,
  ],
  [
    'activity of a collection',
    () => collections.fetchDigitalAssetActivity({ collectionId: 'c 1', limit: 10 }, o()),
    'GET',
    '/digital-assets/activity',
    'collectionId=c%201&limit=10',
    undefined,
  ],
  [
    'holdings',
    () => collections.fetchDigitalAssetHoldings(t, o()),
    'GET',
    '/digital-assets/holdings',
    '',
    undefined,
  ],
  [
    'asset page',
    () => collections.fetchDigitalAssetItem({ assetId: 'a/1' }, o()),
    'GET',
    '/digital-assets/items/a%2F1',
    '',
    undefined,
  ],
  [
    'manifest',
    () => collections.fetchDigitalAssetCollectionRevealManifest('c1', o()),
    'GET',
    '/digital-assets/collections/c1/reveal-manifest',
    '',
    undefined,
  ],
  [
    'create with defaults',
    () =>
      collections.createDigitalAssetCollection(
        { ...t, title: 'T', supply: 4, priceHbd: 1.5, royaltyBps: 250 },
        o(),
      ),
    'POST',
    '/digital-assets/collections',
    '',
    {
      title: 'T',
      supply: 4,
      priceHbd: 1.5,
      royaltyBps: 250,
      revealMode: 'delayed',
      revealPolicy: 'drop_close',
      unsoldPolicy: 'reserve',
    },
  ],
  [
    'approve a layer',
    () =>
      collections.approveDigitalAssetLayer(
        {
          ...t,
          collectionId: 'c1',
          jobId: 'j',
          imageUrl: 'i',
          imageIndex: 2,
          kind: 'hat',
          name: 'Cap',
          rarityCount: 3,
        },
        o(),
      ),
    'POST',
    '/digital-assets/collections/c1/approve/layer',
    '',
    { jobId: 'j', imageUrl: 'i', imageIndex: 2, kind: 'hat', name: 'Cap', rarityCount: 3 },
  ],
  [
    'lock the rendered set',
    () => collections.prepareRenderedDigitalAssetCollection({ ...t, collectionId: 'c1' }, o()),
    'POST',
    '/digital-assets/collections/c1/rendered/prepare',
    '',
    { requirePrivateMedia: false },
  ],
  [
    'blind boxes, empty seed left out',
    () =>
      collections.prepareDigitalAssetBlindBoxes(
        { ...t, collectionId: 'c1', items: [], assignmentSeed: '' },
        o(),
      ),
    'POST',
    '/digital-assets/collections/c1/blind-boxes/prepare',
    '',
    { items: [] },
  ],
  [
    'blind boxes with a seed',
    () =>
      collections.prepareDigitalAssetBlindBoxes(
        { ...t, collectionId: 'c1', items: [], assignmentSeed: 's' },
        o(),
      ),
    'POST',
    '/digital-assets/collections/c1/blind-boxes/prepare',
    '',
    { items: [], assignment_seed: 's' },
  ],
  [
    'reveal',
    () => collections.revealDigitalAssetCollection({ ...t, collectionId: 'c1' }, o()),
    'POST',
    '/digital-assets/collections/c1/reveal',
    '',
    {},
  ],
  [
    'list an asset',
    () => sales.listDigitalAsset({ ...t, assetId: 'a1', priceHbd: 2 }, o()),
    'POST',
    '/digital-assets/items/a1/list',
    '',
    { priceHbd: 2 },
  ],
  [
    'sale alerts, defaults',
    () => sales.fetchDigitalAssetSaleAlerts(t, o()),
    'GET',
    '/digital-assets/sales',
    'status=awaiting_payment%2Cconfirming%2Cfailed%2Cdisputed%2Crefunded',
    undefined,
  ],
  [
    'sale alerts, no statuses: bare',
    () => sales.fetchDigitalAssetSaleAlerts({ ...t, statuses: [] }, o()),
    'GET',
    '/digital-assets/sales',
    '',
    undefined,
  ],
  [
    'refresh a sale',
    () => sales.refreshDigitalAssetSale('s1', 'tok', o()),
    'POST',
    '/digital-assets/sales/s1/refresh',
    '',
    {},
  ],
  [
    'dispute',
    () => sales.disputeDigitalAssetSale({ ...t, saleId: 's1', reason: 'r' }, o()),
    'POST',
    '/digital-assets/sales/s1/dispute',
    '',
    { reason: 'r' },
  ],
  [
    'gated media, defaults',
    () => gates.fetchDigitalAssetGatedMedia({ creator: 'ann' }, o()),
    'GET',
    '/digital-assets/gated-media',
    'creator=ann&status=active&limit=40',
    undefined,
  ],
  [
    'gate rules, no limit default',
    () => gates.fetchDigitalAssetGateRules({ targetType: 'post', targetId: 'a/p' }, o()),
    'GET',
    '/digital-assets/gates',
    'targetType=post&targetId=a%2Fp&status=active',
    undefined,
  ],
  [
    'gate check',
    () => gates.checkDigitalAssetGateAccess({ targetType: 'post', targetId: 'a/p' }, o()),
    'GET',
    '/digital-assets/gates/check',
    'targetType=post&targetId=a%2Fp',
    undefined,
  ],
  [
    'sign by media url',
    () =>
      gates.signDigitalAssetGatedMedia(
        { targetType: 'download', targetId: 'd', mediaUrl: 'https://x/y' },
        o(),
      ),
    'GET',
    '/digital-assets/gated-media/sign',
    'targetType=download&targetId=d&mediaUrl=https%3A%2F%2Fx%2Fy',
    undefined,
  ],
  [
    'new gate rule sends no status',
    () =>
      gates.createDigitalAssetGateRule(
        {
          ...t,
          targetType: 'post',
          targetId: 'a/p',
          ruleType: 'own_asset',
          assetId: 'a1',
          status: 'disabled',
        } as never,
        o(),
      ),
    'POST',
    '/digital-assets/gates',
    '',
    { targetType: 'post', targetId: 'a/p', ruleType: 'own_asset', assetId: 'a1' },
  ],
  [
    'update media with status alone',
    () => gates.updateDigitalAssetGatedMedia({ ...t, mediaId: 'm1', status: 'active' }, o()),
    'PATCH',
    '/digital-assets/gated-media/items/m1',
    '',
    { status: 'active' },
  ],
  [
    'new gated media',
    () =>
      gates.createDigitalAssetGatedMedia(
        { ...t, targetType: 'download', targetId: 'd', title: 'T', media: privateFile },
        o(),
      ),
    'POST',
    '/digital-assets/gated-media',
    '',
    {
      targetType: 'download',
      targetId: 'd',
      title: 'T',
      mediaUrl: 'u',
      fileName: 'f.pdf',
      mimeType: 'application/pdf',
      sizeBytes: 3,
    },
  ],
  [
    'disable media: no body',
    () => gates.disableDigitalAssetGatedMedia({ ...t, mediaId: 'm1' }, o()),
    'POST',
    '/digital-assets/gated-media/items/m1/disable',
    '',
    undefined,
  ],
  [
    'job, unknown format and blank preset',
    () =>
      jobs.createDigitalAssetGenerationJob(
        {
          ...t,
          prompt: 'p',
          baseFormat: 'wide',
          stylePresetId: '   ',
          styleNotes: ' ink ',
          inputs: { provider: 'runware_ace' },
        },
        o(),
      ),
    'POST',
    '/digital-assets/generation-jobs',
    '',
    {
      prompt: 'p',
      type: 'base_candidates',
      model: 'gpt-image-2.5-sunburst',
      inputs: {
        provider: 'runware_ace',
        baseFormat: 'pfp',
        stylePresetId: null,
        styleNotes: 'ink',
      },
    },
  ],
  [
    'text job model',
    () =>
      jobs.createDigitalAssetGenerationJob(
        { ...t, prompt: 'p', type: 'qa_review', baseFormat: 'full_body' },
        o(),
      ),
    'POST',
    '/digital-assets/generation-jobs',
    '',
    {
      prompt: 'p',
      type: 'qa_review',
      model: 'gpt-5.4-mini',
      inputs: { baseFormat: 'full_body', stylePresetId: null, styleNotes: null },
    },
  ],
  [
    'process confirms the cost',
    () => jobs.processDigitalAssetGenerationJob({ ...t, jobId: 'j1' }, o()),
    'POST',
    '/digital-assets/generation-jobs/j1/process',
    '',
    { confirmProviderCost: true },
  ],
  [
    'reports, unassigned wins',
    () => admin.fetchDigitalAssetAdminReports({ ...t, assignedTo: 'ann', unassigned: true }, o()),
    'GET',
    '/digital-assets/admin/reports',
    'status=open&assignedTo=unassigned&limit=50',
    undefined,
  ],
  [
    'sale queue',
    () => admin.fetchDigitalAssetAdminSales(t, o()),
    'GET',
    '/digital-assets/admin/sales',
    'status=disputed%2Crefunded&limit=50',
    undefined,
  ],
  [
    'audit',
    () => admin.fetchDigitalAssetAdminModerationAudit({ ...t, action: 'hide' }, o()),
    'GET',
    '/digital-assets/admin/moderation/audit',
    'action=hide&limit=80',
    undefined,
  ],
  [
    'readiness',
    () => admin.fetchDigitalAssetAdminReadiness('tok', o()),
    'GET',
    '/digital-assets/admin/readiness',
    '',
    undefined,
  ],
  [
    'moderate',
    () =>
      admin.moderateDigitalAssetTarget(
        { ...t, targetType: 'asset', targetId: 'a1', action: 'hide', reason: null },
        o(),
      ),
    'POST',
    '/digital-assets/admin/moderation/asset/a1',
    '',
    { action: 'hide', reason: null },
  ],
  [
    'moderation history of one target',
    () =>
      admin.fetchDigitalAssetModerationAudit({ ...t, targetType: 'asset', targetId: 'a 1' }, o()),
    'GET',
    '/digital-assets/admin/moderation/asset/a%201/audit',
    '',
    undefined,
  ],
  [
    'refund a sale',
    () =>
      admin.refundDigitalAssetSale({ ...t, saleId: 's1', reason: 'dup', refundTxId: 'tx9' }, o()),
    'POST',
    '/digital-assets/admin/sales/s1/refund',
    '',
    { reason: 'dup', refundTxId: 'tx9' },
  ],
  [
    'delist without a report: the id left out',
    () => admin.delistDigitalAssetListing({ ...t, listingId: 'l1', reason: 'spam' }, o()),
    'POST',
    '/digital-assets/admin/listings/l1/delist',
    '',
    { reason: 'spam' },
  ],
  [
    'report, a null note kept',
    () =>
      admin.reportDigitalAssetTarget(
        { ...t, targetType: 'asset', targetId: 'a1', reason: 'stolen', note: null },
        o(),
      ),
    'POST',
    '/digital-assets/reports',
    '',
    { targetType: 'asset', targetId: 'a1', reason: 'stolen', note: null },
  ],
  [
    'resolve a report',
    () =>
      admin.resolveDigitalAssetReport(
        { ...t, reportId: 'r1', status: 'resolved', resolution: 'Delisted' },
        o(),
      ),
    'POST',
    '/digital-assets/admin/reports/r1/resolve',
    '',
    { status: 'resolved', resolution: 'Delisted' },
  ],
  [
    'reports with every filter',
    () =>
      admin.fetchDigitalAssetAdminReports(
        { ...t, status: 'reviewing', reason: 'stolen', assignedTo: 'ann', limit: 5 },
        o(),
      ),
    'GET',
    '/digital-assets/admin/reports',
    'status=reviewing&reason=stolen&assignedTo=ann&limit=5',
    undefined,
  ],
  [
    'audit with every filter',
    () =>
      admin.fetchDigitalAssetAdminModerationAudit(
        { ...t, targetType: 'listing', admin: 'ann', action: 'hide', limit: 9 },
        o(),
      ),
    'GET',
    '/digital-assets/admin/moderation/audit',
    'targetType=listing&admin=ann&action=hide&limit=9',
    undefined,
  ],
  [
    'delist from a report',
    () =>
      admin.delistDigitalAssetListing(
        { ...t, listingId: 'l1', reason: 'spam', reportId: 'r1' },
        o(),
      ),
    'POST',
    '/digital-assets/admin/listings/l1/delist',
    '',
    { reason: 'spam', reportId: 'r1' },
  ],
  [
    'report with evidence',
    () =>
      admin.reportDigitalAssetTarget(
        {
          ...t,
          targetType: 'asset',
          targetId: 'a1',
          reason: 'stolen',
          evidenceUrls: ['https://e/1'],
        },
        o(),
      ),
    'POST',
    '/digital-assets/reports',
    '',
    { targetType: 'asset', targetId: 'a1', reason: 'stolen', evidenceUrls: ['https://e/1'] },
  ],
  [
    'resolve without a resolution: left out, not null',
    () => admin.resolveDigitalAssetReport({ ...t, reportId: 'r1', status: 'dismissed' }, o()),
    'POST',
    '/digital-assets/admin/reports/r1/resolve',
    '',
    { status: 'dismissed' },
  ],
  [
    'generation jobs',
    () => jobs.fetchDigitalAssetGenerationJobs(t, o()),
    'GET',
    '/digital-assets/generation-jobs',
    '',
    undefined,
  ],
  [
    'start a job',
    () => jobs.startDigitalAssetGenerationJob({ ...t, jobId: 'j1' }, o()),
    'POST',
    '/digital-assets/generation-jobs/j1/start',
    '',
    {},
  ],
  [
    'fail a job',
    () => jobs.failDigitalAssetGenerationJob({ ...t, jobId: 'j1', errorMessage: 'timeout' }, o()),
    'POST',
    '/digital-assets/generation-jobs/j1/fail',
    '',
    { errorMessage: 'timeout' },
  ],
  [
    'buy a box',
    () => sales.buyDigitalAssetBox({ ...t, collectionId: 'c1' }, o()),
    'POST',
    '/digital-assets/collections/c1/buy-box',
    '',
    {},
  ],
  [
    'buy a listing',
    () => sales.buyDigitalAssetListing({ ...t, listingId: 'l1' }, o()),
    'POST',
    '/digital-assets/listings/l1/buy',
    '',
    {},
  ],
  [
    'reprice a listing',
    () => sales.updateDigitalAssetListingPrice({ ...t, listingId: 'l1', priceHbd: 3.5 }, o()),
    'POST',
    '/digital-assets/listings/l1/price',
    '',
    { priceHbd: 3.5 },
  ],
  [
    'cancel a listing',
    () => sales.cancelDigitalAssetListing({ ...t, listingId: 'l1' }, o()),
    'POST',
    '/digital-assets/listings/l1/cancel',
    '',
    {},
  ],
  [
    'dismiss a sale alert',
    () => sales.dismissDigitalAssetSaleAlert({ ...t, saleId: 's1' }, o()),
    'POST',
    '/digital-assets/sales/s1/dismiss',
    '',
    {},
  ],
  [
    'creator ledger',
    () =>
      ledgers.fetchDigitalAssetCreatorAccountingSales(
        { ...t, statuses: ['confirmed'], limit: 5 },
        o(),
      ),
    'GET',
    '/digital-assets/creator/accounting/sales',
    'status=confirmed&limit=5',
    undefined,
  ],
  [
    'invoice',
    () => billing.createBillingInvoice({ ...t, kind: 'credits', amountHbd: 2, minutes: 30 }, o()),
    'POST',
    '/billing/invoices',
    '',
    { kind: 'credits', asset: 'HBD', amountHbd: 2, minutes: 30 },
  ],
  [
    'invoice refresh',
    () => billing.refreshBillingInvoice({ ...t, invoiceId: 'i1' }, o()),
    'POST',
    '/billing/invoices/i1/refresh',
    '',
    {},
  ],
];

// Several rows come in pairs that mark an edge. Activity without a limit asks for 30, but a limit
// of 0 gives a bare query. Sale alerts with no statuses given ask for five, while an empty list
// leaves the query empty. An empty assignment seed is dropped, and "s" goes out as
// assignment_seed. For reports, unassigned beats a given assignee.
describe('each operation', () => {
  // Runs one row per test. The call is made inside the test, after the route for that row is in
  // place.
  it.each(ROWS)('%s', async (_label, call, method, path, query, body) => {
    // Every reply refuses, so only the request is under test.
    bridge.route(method, path, jsonReply({ ok: false, error: 'nope' }, 418));
    // The unusual status proves that the error came from the routed reply. A sign-in failure or a
    // wrong address would reject too, but without 418.
    await expect(call()).rejects.toMatchObject({ status: 418 });
    // Exactly one request also means that a refusal of this kind is not retried.
    expect(bridge.requests).toHaveLength(1);
    // A partial match: headers are not looked at here, and the later groups check them where they
    // matter.
    expect(bridge.requests[0]).toMatchObject({ method, path, query });
    // Compared in full, so an extra field fails the row. That is how the new gate rule shows that
    // the status "disabled" it was handed does not go out.
    expect(bridge.requests[0]?.json).toEqual(body);
  });
});

describe('the readiness check', () => {
  it("sends the session's fresh token once after a 401", async () => {
    const path = '/digital-assets/admin/readiness';
    // Queued replies are used up in order: the first request is turned away with 401, the second
    // succeeds.
    bridge.queue(
      'GET',
      path,
      jsonReply({ ok: false, error: 'expired' }, 401),
      jsonReply({ ok: true, data: {} }),
    );
    // Stands in for the session's refresh and hands out a new token.
    const recover = jest.fn(async () => 'fresh');
    await admin.fetchDigitalAssetAdminReadiness('stale', { ...o(), recover });
    // The refresh is told which token was refused, so it can tell a stale one from one already
    // replaced.
    expect(recover).toHaveBeenCalledWith('stale');
    // The full list is compared, so it proves both the order of the tokens and that there was one
    // retry and no more.
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
  });
});

// These rows need the failed sentence that belongs to each operation. A sentence copied from a
// neighbouring call would pass the request table above, which looks at the status alone, but not
// this one.
describe('fallback sentences', () => {
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'refund',
      () => admin.refundDigitalAssetSale({ ...t, saleId: 's1', reason: 'r', refundTxId: 'x' }, o()),
      'POST',
      '/digital-assets/admin/sales/s1/refund',
      'Could not refund sale.',
    ],
    [
      'delist',
      () => admin.delistDigitalAssetListing({ ...t, listingId: 'l1', reason: 'r' }, o()),
      'POST',
      '/digital-assets/admin/listings/l1/delist',
      'Could not delist listing.',
    ],
    [
      'report',
      () =>
        admin.reportDigitalAssetTarget(
          { ...t, targetType: 'asset', targetId: 'a1', reason: 'r' },
          o(),
        ),
      'POST',
      '/digital-assets/reports',
      'Could not send report.',
    ],
    [
      'resolve',
      () => admin.resolveDigitalAssetReport({ ...t, reportId: 'r1', status: 'dismissed' }, o()),
      'POST',
      '/digital-assets/admin/reports/r1/resolve',
      'Could not resolve report.',
    ],
    [
      'moderation history',
      () => admin.fetchDigitalAssetModerationAudit({ targetType: 'asset', targetId: 'a1' }, o()),
      'GET',
      '/digital-assets/admin/moderation/asset/a1/audit',
      'Could not load moderation history.',
    ],
    [
      'job list',
      () => jobs.fetchDigitalAssetGenerationJobs(t, o()),
      'GET',
      '/digital-assets/generation-jobs',
      'Could not load generation jobs.',
    ],
    [
      'job start',
      () => jobs.startDigitalAssetGenerationJob({ ...t, jobId: 'j1' }, o()),
      'POST',
      '/digital-assets/generation-jobs/j1/start',
      'Could not start generation job.',
    ],
    [
      'job fail',
      () => jobs.failDigitalAssetGenerationJob({ ...t, jobId: 'j1', errorMessage: 'e' }, o()),
      'POST',
      '/digital-assets/generation-jobs/j1/fail',
      'Could not fail generation job.',
    ],
    [
      'box',
      () => sales.buyDigitalAssetBox({ ...t, collectionId: 'c1' }, o()),
      'POST',
      '/digital-assets/collections/c1/buy-box',
      'Could not buy blind box.',
    ],
    [
      'listing',
      () => sales.buyDigitalAssetListing({ ...t, listingId: 'l1' }, o()),
      'POST',
      '/digital-assets/listings/l1/buy',
      'Could not buy listing.',
    ],
    [
      'price',
      () => sales.updateDigitalAssetListingPrice({ ...t, listingId: 'l1', priceHbd: 1 }, o()),
      'POST',
      '/digital-assets/listings/l1/price',
      'Could not update listing price.',
    ],
    [
      'cancel',
      () => sales.cancelDigitalAssetListing({ ...t, listingId: 'l1' }, o()),
      'POST',
      '/digital-assets/listings/l1/cancel',
      'Could not cancel listing.',
    ],
    [
      'dismiss',
      () => sales.dismissDigitalAssetSaleAlert({ ...t, saleId: 's1' }, o()),
      'POST',
      '/digital-assets/sales/s1/dismiss',
      'Could not dismiss sale alert.',
    ],
  ])('%s refused without words says its own sentence', async (_l, call, method, path, message) => {
    // The body is HTML, not the JSON envelope, so there is no error text to repeat and the client
    // must fall back on its own words.
    bridge.route(method, path, textReply('<html>', 502));
    await expect(call()).rejects.toThrow(message);
  });

  // This read takes an optional session: the same call goes out bare for a guest and with the
  // bearer header when a token is held.
  it('sends the moderation history read without a token when none is held', async () => {
    const path = '/digital-assets/admin/moderation/asset/a1/audit';
    // A route keeps answering, so one registration serves both calls.
    bridge.route('GET', path, jsonReply({ ok: true, data: { items: [] } }));
    await admin.fetchDigitalAssetModerationAudit({ targetType: 'asset', targetId: 'a1' }, o());
    await admin.fetchDigitalAssetModerationAudit(
      { ...t, targetType: 'asset', targetId: 'a1' },
      o(),
    );
    // The guest's request has no Authorization header at all, rather than an empty bearer value.
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      undefined,
      'Bearer tok',
    ]);
  });

  // The box row uses a token of one space, which must count as no token just like the missing
  // ones.
  it.each<[string, () => Promise<unknown>]>([
    [
      'refund',
      () => admin.refundDigitalAssetSale({ saleId: 's', reason: 'r', refundTxId: 'x' }, o()),
    ],
    ['job start', () => jobs.startDigitalAssetGenerationJob({ jobId: 'j1' }, o())],
    ['box', () => sales.buyDigitalAssetBox({ token: ' ', collectionId: 'c1' }, o())],
  ])('%s asks for sign-in before any request', async (_l, call) => {
    await expect(call()).rejects.toThrow('Sign in before using Digital Assets.');
    // The check has to come before the request, so a purchase or refund without a session leaves
    // no trace at the bridge.
    expect(bridge.requests).toHaveLength(0);
  });
});

// Covers how the answer to a queued job is read; the request side is in the table above.
describe('a queued job', () => {
  const path = '/digital-assets/generation-jobs';
  // A function, so that the call starts after the test has set its route.
  const queue = () => jobs.createDigitalAssetGenerationJob({ ...t, prompt: 'p' }, o());

  // The columns are the label, the total in the reply and the figure expected. The job record
  // itself says 6, so 4 can come only from the reply and 6 only from the job.
  it.each<[string, unknown, number]>([
    ['the reply total', 4, 4],
    ['the job own figure when the total is missing', undefined, 6],
    ['the job own figure when the total is not a number', 'four', 6],
  ])('reports %s as reserved', async (_l, creditsReserved, expected) => {
    // The total sits beside the job in the data, not inside it, and both places may hold a figure.
    bridge.route(
      'POST',
      path,
      jsonReply({ ok: true, data: { job: { id: 'j1', creditsReserved: 6 }, creditsReserved } }),
    );
    await expect(queue()).resolves.toMatchObject({
      job: { id: 'j1' },
      creditsReserved: expected,
    });
  });

  // A total alone is not enough: without the record the caller would have no job id to start or
  // process.
  it('fails when the reply holds no job record', async () => {
    bridge.route('POST', path, jsonReply({ ok: true, data: { creditsReserved: 4 } }));
    // Pins that the call fails, but not the wording of the error.
    await expect(queue()).rejects.toThrow();
  });
});

describe('uploads', () => {
  // Runs after the outer setup. The upload code picks up the global FormData, so replacing it lets
  // the fake bridge list the parts that were added.
  beforeEach(() => {
    // The cast goes through unknown because the recording class does not have the full type of the
    // real one.
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });

  // Shows the upload from both ends: the parts and headers sent, and the reference record handed
  // back to the caller.
  it('sends "username" first and the file as "file", with only the accept and bearer headers', async () => {
    const path = '/digital-assets/uploads/reference-image';
    bridge.route('POST', path, jsonReply({ ok: true, data: { reference: { url: '/r.png' } } }));
    await expect(
      uploads.uploadDigitalAssetReferenceImage({ ...t, username: 'ann', ...file }, o()),
    ).resolves.toEqual({ reference: { url: '/r.png' } });
    // Array equality also checks order, so moving the file ahead of the username would fail here.
    // The file part uses the names uri, name and type, so fileName and mimeType are renamed on the
    // way.
    expect(bridge.requests[0]?.parts).toEqual([
      { name: 'username', value: 'ann' },
      { name: 'file', file: { uri: file.uri, name: 'a.png', type: 'image/png' } },
    ]);
    // Full equality shows that no Content-Type is set by hand. For form data, fetch writes that
    // header itself with the boundary between the parts; a fixed value would lack it and the body
    // could not be split.
    expect(bridge.requests[0]?.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  it('fails without a token or a bridge before sending', async () => {
    // With a bridge configured, the empty token is what stops the upload.
    await expect(
      uploads.uploadDigitalAssetPrivateMedia({ token: '', asset: file }, o()),
    ).rejects.toThrow('Sign in before using Digital Assets.');
    // Takes the bridge away in mid-test. The input stays the same, token still empty, yet the
    // message changes, which shows that the bridge is checked before the session.
    setBuildConfigForTesting({});
    await expect(
      uploads.uploadDigitalAssetPrivateMedia({ token: '', asset: file }, o()),
    ).rejects.toThrow('Digital assets are not available in this build.');
    // Counts over both attempts, so neither of them sent anything.
    expect(bridge.requests).toHaveLength(0);
  });
});

// Billing has sentences of its own, apart from those of the digital asset calls, and a separate
// rule for when an invoice counts as paid.
describe('billing sentences', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['me', () => billing.fetchBillingMe(t, o()), 'Kestro Credits unavailable.'],
    ['usage', () => billing.fetchBillingUsage(t, o()), 'Kestro Credits usage unavailable.'],
    [
      'refresh',
      () => billing.refreshBillingInvoice({ ...t, invoiceId: 'i' }, o()),
      'Could not refresh invoice payment.',
    ],
  ])('%s falls back to its own sentence', async (_label, call, message) => {
    // The rows do not say which path they use, so all three are routed for every row and each call
    // meets its own.
    for (const [method, path] of [
      ['GET', '/billing/me'],
      ['GET', '/billing/usage'],
      ['POST', '/billing/invoices/i/refresh'],
    ] as const)
      bridge.route(method, path, textReply('<html>', 502));
    await expect(call()).rejects.toThrow(message);
  });

  // Either sign is enough: a "paid" status with nothing settled now, or a settled payment even
  // when the invoice is null. The first row has neither and is not paid. The casts allow an
  // invoice that holds just the status.
  it.each<[string, billing.BillingInvoiceRefresh, boolean]>([
    [
      'nothing settled, still pending',
      { invoice: { status: 'pending' } as never, reconciliation: { settled: [] } },
      false,
    ],
    [
      'paid with nothing settled now',
      { invoice: { status: 'paid' } as never, reconciliation: { settled: [] } },
      true,
    ],
    ['a payment settled', { invoice: null, reconciliation: { settled: [{}] } }, true],
  ])('a refresh with %s', (_label, refresh, paid) => {
    expect(billing.isInvoicePaid(refresh)).toBe(paid);
  });
});
