/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { fetchHiveAccount } from '@/chain/read/accounts';
import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import type { BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { setBuildConfigForTesting } from '@/config/config';
import {
  fetchDigitalAssetAdminModerationAudit,
  fetchDigitalAssetAdminReadiness,
  fetchDigitalAssetAdminReports,
  fetchDigitalAssetAdminSales,
} from '@/digital-assets/api/admin';
import {
  createBillingInvoice,
  fetchBillingMe,
  refreshBillingInvoice,
} from '@/digital-assets/api/billingClient';
import {
  fetchDigitalAssetActivity,
  fetchDigitalAssetCollectionPage,
  fetchDigitalAssetCollectionRevealManifest,
  fetchDigitalAssetCollections,
  fetchDigitalAssetHoldings,
  fetchDigitalAssetItem,
  fetchDigitalAssetMarketplace,
  fetchDigitalAssetsSummary,
} from '@/digital-assets/api/collections';
import {
  checkDigitalAssetGateAccess,
  fetchDigitalAssetGatedMedia,
  fetchDigitalAssetGateRules,
  signDigitalAssetGatedMediaItem,
} from '@/digital-assets/api/gates';
import {
  createDigitalAssetGenerationJob,
  fetchDigitalAssetGenerationJobs,
  processDigitalAssetGenerationJob,
} from '@/digital-assets/api/jobs';
import {
  exportDigitalAssetCreatorAccountingSalesCsv,
  fetchDigitalAssetAdminAccountingSales,
  fetchDigitalAssetCreatorAccountingSales,
} from '@/digital-assets/api/ledgers';
import {
  buyDigitalAssetBox,
  fetchDigitalAssetSale,
  fetchDigitalAssetSaleAlerts,
  refreshDigitalAssetSale,
} from '@/digital-assets/api/sales';
import { uploadDigitalAssetReferenceImage } from '@/digital-assets/api/uploads';
import {
  fetchDigitalAssetProof,
  readRevealProof,
} from '@/digital-assets/api/fetchDigitalAssetProof';
import {
  verifyRevealManifest,
  verifyRevealProof,
  type DigitalAssetRevealManifest,
} from '@/digital-assets/model/revealProofs';
import {
  mintAccountSession,
  type AccountSessionFetch,
} from '@/identity/account-session/accountSessionClient';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { transferAsset } from '@/wallet/operations/fundOperations';

import { LOCAL_GATED_POST, LOCAL_PAYMENT_ACCOUNT } from '../fixtures/digital-assets/makeWorld';
import { createDevServer, type DevServer } from './devServer';

// Node's form data takes bytes, so the picked file is read into a Blob here.
jest.mock('@/platform/uploadFormFile', () => ({
  appendUploadFilePart: async (
    form: FormData,
    field: string,
    part: { name: string; type: string },
  ) => {
    // The picked file's uri is ignored: every upload carries the same six bytes, which the upload
    // test later expects to read back.
    form.append(field, new Blob(['<svg/>'], { type: part.type }), part.name);
  },
}));

/**
 * These names index TEST_ACCOUNT_KEYS, so an account added here needs keys there too.
 */
type Account = 'kestro-pin' | 'kestro-switch';

let server: DevServer;
let webRoot: string;
let origin: string;
/**
 * Taken while the module loads, before beforeAll puts nodeFetch in its place, so afterAll can give
 * the original back.
 */
const stubFetch = globalThis.fetch;
let tokens: Partial<Record<Account, string>> = {};

beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-assets-'));
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

afterAll(() => {
  globalThis.fetch = stubFetch;
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// A server of its own for each test: purchases, credits, chain payments and the proof switches
// all change the bridge's world, and its tokens are good on that server only.
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after start() resolves.
  // The trailing slash is cut because the paths below are appended as "/bridge" and "/hive".
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  origin = (await server.start()).replace(/\/$/, '');
  // The app's API clients take their base address from the build config, so this must be set
  // before a test calls any of them.
  setBuildConfigForTesting({ bridgeUrl: `${origin}/bridge` });
  // Tokens held from the last test belong to a server that has stopped, so the cache starts empty
  // with each new one.
  tokens = {};
});

afterEach(async () => {
  setBuildConfigForTesting(null);
  await server.stop();
});

// The app's challenge road: the posting key signs the bridge's challenge.
async function tokenOf(username: Account): Promise<string> {
  const held = tokens[username];
  if (held) return held;
  const session = await mintAccountSession(
    { username, authMethod: 'posting-key' },
    {
      fetch: nodeFetch as AccountSessionFetch,
      signers: {
        getCredential: async () => ({
          type: 'posting-key',
          postingKey: TEST_ACCOUNT_KEYS[username].posting.wif,
        }),
        requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
        signWithPostingAgent: async () => ({}),
      },
      userAgent: null,
      signalHeaders: async () => ({}),
    },
  );
  tokens[username] = session.token;
  return session.token;
}

/**
 * The part of nodeFetch's reply that these tests read, for addresses the app's own clients do not
 * cover, such as files and bare queries.
 */
type PlainReply = {
  status: number;
  text: () => Promise<string>;
  headers: { get: (name: string) => string | null };
};

const get = (url: string) => nodeFetch(url) as Promise<PlainReply>;

// The multipart body as Node writes it, sent over the same plain HTTP as every other call.
async function formFetch(url: string, init: { headers: Record<string, string>; body: unknown }) {
  // A Response turns the FormData into bytes and picks the multipart boundary. The Content-Type
  // must come from this same Response, since the server can split the body only with the boundary
  // written in it. The body travels as UTF-8 text, which suits the SVG sent here but would not
  // keep arbitrary binary bytes.
  const encoded = new Response(init.body as FormData);
  return nodeFetch(url, {
    method: 'POST',
    headers: {
      ...init.headers,
      'Content-Type': encoded.headers.get('content-type') ?? '',
    },
    body: Buffer.from(await encoded.arrayBuffer()).toString('utf8'),
  }) as ReturnType<BridgeUploadFetch>;
}

/**
 * Sends a real transfer to the dev server's Hive node, signed with kestro-pin's active key,
 * because Hive does not take a posting key for moving funds. The bridge later finds it by sender,
 * receiver, amount and memo, so callers pass on the values of the payment they were given. Nothing
 * is settled here: the bridge looks for the transfer on the next read or refresh.
 */
async function payFromPin(to: string, amount: number, memo: string) {
  const callRpc = createWalletHiveRpc({ node: `${origin}/hive` });
  await transferAsset(
    { username: 'kestro-pin', authMethod: 'posting-key', to, amount, symbol: 'HBD', memo },
    {
      callRpc,
      fetchAccount: (name: string) => fetchHiveAccount(name, { call: callRpc }),
      getSigner: async () => ({
        kind: 'local-key' as const,
        username: 'kestro-pin',
        role: 'active' as const,
        privateKey: TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
      }),
      getVaultKey: async () => null,
    },
  );
}

describe('the collectors-only post', () => {
  // The post's gate is read with and without a token below, so the target stays the same and only
  // the viewer changes.
  const target = { targetType: 'post', targetId: LOCAL_GATED_POST };

  it('is locked to a guest, opens for a holder, and lists its two files', async () => {
    // Without a token the gate still says that it is locked, so the app can show a guest the rules
    // before sign-in.
    await expect(checkDigitalAssetGateAccess(target)).resolves.toMatchObject({
      locked: true,
      granted: false,
    });
    const token = await tokenOf('kestro-pin');
    const access = await checkDigitalAssetGateAccess({ ...target, token });
    // "locked" tells that the post has a gate and "granted" that this viewer passes it, so a
    // holder sees both as true.
    expect(access).toMatchObject({ locked: true, granted: true });
    // viewerOwned counts the holder's matching assets in the committed world, so a change to
    // kestro-pin's assets there can change this 2.
    expect(access.rules[0]).toMatchObject({ satisfied: true, viewerOwned: 2 });
    const media = await fetchDigitalAssetGatedMedia({ ...target, token });
    expect(media.map((item) => [item.targetType, item.fileName])).toEqual([
      ['gallery', 'koi-sketches.svg'],
      ['download', 'pond-notes.pdf'],
    ]);
    // The signed address is fetched with no token at all: the permission is in the address that
    // the signing call returned.
    const { signedUrl } = await signDigitalAssetGatedMediaItem({ token, mediaId: 'gm-pond-notes' });
    const file = await get(signedUrl);
    expect(file.headers.get('content-type')).toContain('application/pdf');
    expect(await file.text()).toContain('Pond notes');
    // The private file has no public address.
    expect((await get(`${origin}/bridge/digital-assets/files/pond-notes.pdf`)).status).toBe(404);
  });

  // The first call goes around the app's client to send a query without targetId. The second
  // target is well formed but has no gate, so it answers with locked and granted both false and an
  // empty rule list instead of an error.
  it('needs a target, and answers a post without a gate as open', async () => {
    const bare = await get(`${origin}/bridge/digital-assets/gates/check?targetType=post`);
    expect(bare.status).toBe(400);
    await expect(
      checkDigitalAssetGateAccess({ targetType: 'post', targetId: 'gtg/p' }),
    ).resolves.toEqual({ locked: false, granted: false, rules: [] });
    await expect(
      fetchDigitalAssetGatedMedia({ targetType: 'post', targetId: 'gtg/p' }),
    ).resolves.toEqual([]);
  });
});

describe('kestro-pin against the local digital-assets bridge', () => {
  // One signed-in pass over the read paths, with no writes between them, so each expectation rests
  // on the committed world alone.
  it('reads every list, page and ledger', async () => {
    const token = await tokenOf('kestro-pin');
    const collections = await fetchDigitalAssetCollections({ token });
    // arrayContaining asks only that these four states occur; more collections can be added to the
    // world without breaking it.
    expect(collections.map((c) => c.state)).toEqual(
      expect.arrayContaining(['prepared', 'open', 'closed', 'revealed']),
    );
    // kestro-switch's draft is its own.
    expect(collections.some((c) => c.state === 'draft')).toBe(false);
    // A listing whose asset belongs to no collection stays on the market with a null collection,
    // and this checks that the world has one.
    const market = await fetchDigitalAssetMarketplace();
    expect(market.items.some((item) => item.collection === null)).toBe(true);
    const holdings = await fetchDigitalAssetHoldings({ token });
    expect(holdings.items.map((asset) => asset.id)).toEqual(
      expect.arrayContaining(['da-revealed-koi-1', 'da-open-foxes-1']),
    );
    // The summary counts drops in the state 'open'. A new open drop in the world changes this 2.
    await expect(fetchDigitalAssetsSummary()).resolves.toMatchObject({ openDrops: 2 });
    const activity = await fetchDigitalAssetActivity({ limit: 0 });
    // The Set drops repeats, so nine is the number of different activity kinds and not of entries.
    expect(new Set(activity.items.map((entry) => entry.kind)).size).toBe(9);
    await expect(fetchDigitalAssetItem({ assetId: 'da-revealed-koi-1' })).resolves.toMatchObject({
      asset: { revealState: 'revealed' },
      holders: [{ owner: 'kestro-pin' }],
    });
    const koi = await fetchDigitalAssetCollectionPage({ collectionId: 'da-revealed-koi' });
    expect(koi.collection.supply).toBe(64);
    const { manifest } = await fetchDigitalAssetCollectionRevealManifest('da-revealed-koi');
    expect(manifest).toMatchObject({ schemaVersion: 1, collection: { supply: 64 } });
    const alerts = await fetchDigitalAssetSaleAlerts({ token });
    // Compared as sets, so order and repeats do not matter, but a status outside these five would
    // fail the test.
    expect(new Set(alerts.items.map((entry) => entry.sale.status))).toEqual(
      new Set(['awaiting_payment', 'confirming', 'failed', 'disputed', 'refunded']),
    );
    // Alerts reach both sides of a sale. Here kestro-pin is the seller, which the entry's role has
    // to say.
    expect(alerts.items.find((entry) => entry.sale.id === 'sale-disputed')?.role).toBe('seller');
    await expect(
      fetchDigitalAssetGateRules({ token, creator: 'kestro-switch' }),
    ).resolves.toMatchObject({ items: [{ id: 'gate-koi-post' }] });
    // kestro-pin has no creator sales, so the ledger is an empty list and not an error.
    await expect(fetchDigitalAssetCreatorAccountingSales({ token })).resolves.toEqual({
      items: [],
    });
    await expect(fetchBillingMe({ token })).resolves.toMatchObject({ balance: 0 });
  });

  // Follows a primary sale through its whole life: reserved on purchase, unchanged by a refresh
  // before payment, confirmed by a refresh after it. The refresh, not the transfer itself, makes
  // the bridge look.
  it('buys a box, pays it with an HBD transfer, and holds the asset once the refresh confirms', async () => {
    const token = await tokenOf('kestro-pin');
    const bought = await buyDigitalAssetBox({ token, collectionId: 'da-open-foxes' });
    expect(bought.sale.status).toBe('awaiting_payment');
    expect(bought.payment).toMatchObject({
      payTo: LOCAL_PAYMENT_ACCOUNT,
      amount: 2.5,
      asset: 'HBD',
    });
    // payTo, amount and memo are passed on exactly as the bridge gave them, because a transfer
    // that differs in one of them is not this sale's payment.
    const payment = bought.payment!;
    // Nothing paid yet: the refresh finds no transfer.
    await expect(refreshDigitalAssetSale(bought.sale.id, token)).resolves.toMatchObject({
      sale: { status: 'awaiting_payment' },
    });
    await payFromPin(payment.payTo, payment.amount, payment.memo);
    const refreshed = await refreshDigitalAssetSale(bought.sale.id, token);
    expect(refreshed.sale.status).toBe('confirmed');
    const holdings = await fetchDigitalAssetHoldings({ token });
    // assetId is read from the refreshed sale: a box bought from a drop gets its asset id on the
    // sale only when the payment confirms.
    expect(holdings.items.map((asset) => asset.id)).toContain(refreshed.sale.assetId);
    // The tokenless read the payment dialog polls says the same, without the payment.
    await expect(fetchDigitalAssetSale(bought.sale.id)).resolves.toMatchObject({
      sale: { status: 'confirmed' },
      payment: null,
    });
  });

  it('fails the settlement the switch names, and the box goes back to the drop', async () => {
    const token = await tokenOf('kestro-pin');
    // Reads the drop's counter afresh each time, so it can be compared before the purchase, while
    // the box is reserved, and after the failure.
    const available = async () =>
      (await fetchDigitalAssetCollectionPage({ collectionId: 'da-open-foxes' })).collection.stats
        .sealedAvailable;
    const before = await available();
    const bought = await buyDigitalAssetBox({ token, collectionId: 'da-open-foxes' });
    expect(await available()).toBe(before - 1);
    // Set after the purchase and before anything looks for the payment. The switch is used up by
    // the first settlement that finds its transfer, so no other sale may settle in between.
    server.digitalAssets?.failNextSettlement();
    await payFromPin(bought.payment!.payTo, bought.payment!.amount, bought.payment!.memo);
    // No refresh is sent. Reading the sale settles it too, so this read is what finds the transfer
    // and meets the switch.
    const { sale } = await fetchDigitalAssetSale(bought.sale.id);
    expect(sale.status).toBe('failed');
    expect(sale.failureReason).toBeTruthy();
    // The count is back where it started: buying took one box off and the failed settlement put
    // one back.
    expect(await available()).toBe(before);
  });

  // The balance starts at 0 for kestro-pin, so after the refresh it must equal the credits of this
  // one invoice.
  it('pays a credits invoice the same way', async () => {
    const token = await tokenOf('kestro-pin');
    const invoice = await createBillingInvoice({
      token,
      kind: 'credits',
      amountHbd: 1,
      minutes: 0,
    });
    expect(invoice).toMatchObject({ status: 'pending', payTo: LOCAL_PAYMENT_ACCOUNT });
    await payFromPin(invoice.payTo, invoice.amountHbd, invoice.memo);
    const refresh = await refreshBillingInvoice({ token, invoiceId: invoice.id });
    expect(refresh.invoice?.status).toBe('paid');
    // One settled entry shows that the refresh matched only the invoice just paid.
    expect(refresh.reconciliation.settled).toHaveLength(1);
    await expect(fetchBillingMe({ token })).resolves.toMatchObject({ balance: invoice.credits });
  });

  // The bridge reads the multipart parts in their order and wants the username first. The success
  // shows that the client sends them that way; the refusal shows that the name must also belong to
  // the token's account.
  it('sends the upload parts in order and is read back', async () => {
    const token = await tokenOf('kestro-pin');
    const file = { uri: 'file:///ref.svg', fileName: 'ref.svg', mimeType: 'image/svg+xml' };
    const { reference } = await uploadDigitalAssetReferenceImage(
      { token, username: 'kestro-pin', ...file },
      { fetch: formFetch },
    );
    // The reference holds an address relative to the bridge, so the bridge's base goes in front of
    // it.
    const stored = await get(`${origin}/bridge${reference.url}`);
    expect(await stored.text()).toBe('<svg/>');
    // Same token and same file, but another account's name, so the name alone causes the refusal.
    await expect(
      uploadDigitalAssetReferenceImage(
        { token, username: 'kestro-switch', ...file },
        { fetch: formFetch },
      ),
    ).rejects.toThrow('Send "username" first, as your own account.');
  });
});

describe('the reveal proofs', () => {
  // readRevealProof turns the reply into the shape that the verifier takes, and can give null,
  // hence the assertions where it is used.
  const proofOf = async (assetId: string) => readRevealProof(await fetchDigitalAssetProof(assetId));
  // The root comes from the collection page and not from the proof, so a proof cannot vouch for
  // itself in the checks below.
  const publishedRoot = async () =>
    (await fetchDigitalAssetCollectionPage({ collectionId: 'da-revealed-koi' })).collection
      .commitmentRoot;

  // Checks the fixture tree from both ends with the app's own verifiers: the whole manifest, then
  // one slot fetched alone through the proof path.
  it("hand out every revealed slot's proof and the manifest, both whole under the published root", async () => {
    const root = await publishedRoot();
    const { manifest } = await fetchDigitalAssetCollectionRevealManifest('da-revealed-koi');
    const result = await verifyRevealManifest(manifest as DigitalAssetRevealManifest, root);
    expect(result).toMatchObject({ valid: true, publishedRootMatches: true });
    const first = (manifest as DigitalAssetRevealManifest).items[0]!;
    const proof = await proofOf(first.assetId!);
    await expect(verifyRevealProof(proof!, root)).resolves.toMatchObject({ valid: true });
  });

  it('change one proof by a sibling and another to a root never published, as the switches say', async () => {
    const root = await publishedRoot();
    const { manifest } = await fetchDigitalAssetCollectionRevealManifest('da-revealed-koi');
    // Takes the first two slots, one for each switch, so the two changes cannot mix. Both are
    // expected to have an asset.
    const [tampered, foreign] = (manifest as DigitalAssetRevealManifest).items.map(
      (item) => item.assetId!,
    );
    server.digitalAssets?.tamperProof(tampered!);
    server.digitalAssets?.proveUnderOtherRoot(foreign!);
    // The slot's own data still makes its commitment, so commitmentMatches stays true. The changed
    // sibling sends the walk to another root, which makes the proof invalid.
    const broken = await verifyRevealProof((await proofOf(tampered!))!, root);
    expect(broken).toMatchObject({ valid: false, commitmentMatches: true });
    expect(broken.computedRoot).not.toBe(root);
    const elsewhere = (await proofOf(foreign!))!;
    expect(elsewhere.commitmentRoot).not.toBe(root);
    // Without a published root the proof is checked only against the root it carries, and it
    // passes. The next call gives the collection's root and the same proof fails, which shows why
    // a caller has to pass the published one.
    await expect(verifyRevealProof(elsewhere)).resolves.toMatchObject({ valid: true });
    await expect(verifyRevealProof(elsewhere, root)).resolves.toMatchObject({
      valid: false,
      publishedRootMatches: false,
    });
  });
});

describe('the admin queues and provider runs', () => {
  // kestro-switch is the admin and kestro-pin the plain account. Only the reports path is tried
  // with both, so the refusal is checked there and not for each admin read.
  it('admits kestro-switch and refuses kestro-pin', async () => {
    const admin = await tokenOf('kestro-switch');
    const pin = await tokenOf('kestro-pin');
    const reports = await fetchDigitalAssetAdminReports({ token: admin });
    // One web address and one ftp address come back unchanged: the bridge does not filter evidence
    // links.
    expect(reports.items[0]?.evidence?.urls).toEqual([
      'https://example.com/koi-meetup',
      'ftp://files.example.com/koi.txt',
    ]);
    const sales = await fetchDigitalAssetAdminSales({ token: admin });
    expect(sales.items.map((entry) => entry.sale.status)).toContain('disputed');
    await expect(fetchDigitalAssetAdminModerationAudit({ token: admin })).resolves.toMatchObject({
      items: [{ action: 'hide' }],
    });
    const ledger = await fetchDigitalAssetAdminAccountingSales({ token: admin });
    expect(ledger.items.map((entry) => entry.sale.status)).toContain('indexed_mock');
    await expect(fetchDigitalAssetAdminReadiness(admin)).resolves.toEqual({
      privateMedia: { configured: true, missing: [] },
    });
    await expect(fetchDigitalAssetAdminReports({ token: pin })).rejects.toMatchObject({
      status: 403,
      message: 'Only Kestro admins can do that.',
    });
    // The creator's export comes as CSV text, and only its header row is fixed here, so sales can
    // change in the world without touching this test.
    const csv = await exportDigitalAssetCreatorAccountingSalesCsv({ token: admin });
    expect(csv.split('\n')[0]).toBe(
      'saleId,status,buyer,seller,grossHbd,creatorHbd,royaltyHbd,refundHbd',
    );
  });

  // Follows the balance through both ends of a run. Credits are taken when a job is created, stay
  // spent when it succeeds, and come back when it fails.
  it('burns the credits of a run that succeeds and refunds one the switch fails', async () => {
    const token = await tokenOf('kestro-switch');
    const balance = async () => (await fetchBillingMe({ token })).balance;
    const start = await balance();
    const first = await createDigitalAssetGenerationJob({
      token,
      prompt: 'Lanterns',
      type: 'metadata',
    });
    expect(first.creditsReserved).toBe(25);
    await processDigitalAssetGenerationJob({ token, jobId: first.job.id });
    // Creating the metadata job reserved 25 credits, and a successful run does not return them.
    expect(await balance()).toBe(start - 25);
    const second = await createDigitalAssetGenerationJob({
      token,
      prompt: 'Hats',
      type: 'trait_layers',
    });
    // The trait_layers job reserves 500 more before it runs: 25 + 500 = 525 below the start.
    expect(await balance()).toBe(start - 525);
    // Set only now, because the switch hits the next run and would have failed the first job if
    // set before it.
    server.digitalAssets?.failNextRun();
    await expect(
      processDigitalAssetGenerationJob({ token, jobId: second.job.id }),
    ).rejects.toMatchObject({ status: 502 });
    // The failed run gave its 500 back, and the 25 of the first job stay spent.
    expect(await balance()).toBe(start - 25);
    const jobs = await fetchDigitalAssetGenerationJobs({ token });
    // A text job answers in words; an image run answers with the app's own style pictures.
    const text = jobs.items.find((job) => job.id === first.job.id);
    expect(text?.outputs).toHaveLength(0);
    expect(text?.outputText).toMatch(/^Collection metadata/);
    const base = await createDigitalAssetGenerationJob({
      token,
      prompt: 'Keeper',
      type: 'base_candidates',
      stylePresetId: 'pixel-punk',
    });
    // The cast names only the fields read below. The chosen style preset decides which pictures
    // come back, as the first image address shows.
    const run = (await processDigitalAssetGenerationJob({ token, jobId: base.job.id })) as {
      job: { outputs: { imageUrl: string }[] };
    };
    expect(run.job.outputs).toHaveLength(4);
    expect(run.job.outputs[0]?.imageUrl).toBe(
      '/digital-assets/files/style-presets-pixel-punk-female-pfp.png',
    );
  });
});
