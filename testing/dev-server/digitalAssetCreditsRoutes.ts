/*
 * The local digital-assets bridge's credits: generation jobs reserve them, a stand-in provider
 * run (OpenAI and Runware are never reached from here) burns or refunds them, and invoices
 * add them once a real HBD transfer with the invoice's memo reaches the local node.
 */
import * as fs from 'fs';
import * as path from 'path';

import { estimateDigitalAssetGenerationCredits } from '@/digital-assets/model/creditEstimates';

import {
  fail,
  findPaymentTransfer,
  isoNow,
  jsonBody,
  nextId,
  NOT_FOUND,
  ok,
  type DigitalAssetState,
  type Json,
} from './digitalAssetState';
import type { DigitalAssetRouteRequest } from './digitalAssetRoutes';
import type { BridgeReply } from './localBridge';

/**
 * An invoice for 2.5 HBD therefore adds 250 credits.
 */
const CREDITS_PER_HBD = 100;
/**
 * Resolved from this file's own directory, so moving the file means changing the steps up.
 */
const PICTURES = path.join(__dirname, '..', '..', 'assets', 'digital-assets');

/** The stand-in provider answers with the app's own committed style pictures. */
function studioPicture(state: DigitalAssetState, job: Json): string {
  const inputs = (job.inputs ?? {}) as Json;
  // The preset becomes part of a file path, so only lower-case letters and hyphens pass; a value
  // with slashes or dots is replaced by the default.
  const preset = /^[a-z-]+$/.test(String(inputs.stylePresetId))
    ? String(inputs.stylePresetId)
    : 'soft-anime-fantasy';
  const subject = inputs.previewSubject === 'male' ? 'male' : 'female';
  const format = inputs.baseFormat === 'full_body' ? 'full-body' : 'pfp';
  const layered = job.type === 'trait_layers' || job.type === 'backgrounds';
  const folder = layered ? 'style-trait-examples' : 'style-presets';
  // The folder is part of the served name because both folders use the same file names. A default
  // pick is style-presets-soft-anime-fantasy-female-pfp.png here, but
  // soft-anime-fantasy-female-pfp.png inside its folder on disk.
  const name = `${folder}-${preset}-${subject}-${format}.png`;
  if (!state.world.files[name]) {
    const file = path.join(PICTURES, folder, `${preset}-${subject}-${format}.png`);
    // A combination without a picture still gives the job an image instead of failing it.
    if (!fs.existsSync(file)) return '/digital-assets/files/da-draft-lanterns-base.svg';
    // Read from disk once, then served from the world. The cast keeps the raw buffer in a field
    // typed as text; decoding a PNG to a string would damage its bytes.
    state.world.files[name] = {
      contentType: 'image/png',
      body: fs.readFileSync(file) as unknown as string,
    };
  }
  return `/digital-assets/files/${name}`;
}

/**
 * Creates an empty account on first use and returns the stored object itself, so callers change
 * the balance by writing to the result.
 */
function account(state: DigitalAssetState, viewer: string) {
  state.world.billing[viewer] ??= { balance: 0, reserved: 0, invoices: [] };
  return state.world.billing[viewer];
}

/**
 * A job starts queued and ends as succeeded or failed. Creating it moves its cost from balance to
 * reserved, and settling takes it out of reserved exactly once. Marking it running is optional:
 * process also accepts a queued job.
 */
export function answerJobs(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string,
  rest: string,
) {
  if (rest === '' && request.method === 'GET')
    return ok({ items: state.world.jobs.filter((job) => job.creator === viewer) });
  if (rest === '' && request.method === 'POST') {
    const body = jsonBody(request.body);
    const type = String(body.type ?? 'base_candidates');
    const cost = estimateDigitalAssetGenerationCredits(type);
    const credits = account(state, viewer);
    if (credits.balance < cost)
      return fail(402, 'insufficient_credits', 'Not enough Kestro Credits for this job.');
    // Balance and reserved move together. With 100 credits and a cost of 40, the account becomes
    // 60 free and 40 reserved; a balance equal to the cost is enough.
    credits.balance -= cost;
    credits.reserved += cost;
    // The cost is kept on the job so that settling releases the amount that was reserved, without
    // estimating again.
    const job = {
      id: nextId(state, 'job'),
      type,
      model: String(body.model ?? ''),
      creator: viewer,
      collectionId: body.collectionId ?? null,
      creditsReserved: cost,
      prompt: String(body.prompt ?? ''),
      inputs: (body.inputs as Json) ?? {},
      status: 'queued',
      outputs: [],
    };
    state.world.jobs.unshift(job);
    return ok({ job, creditsReserved: cost });
  }
  const match = /^\/([^/]+)\/(start|process|fail)$/.exec(rest);
  const job = match ? state.world.jobs.find((entry) => entry.id === match[1]) : undefined;
  if (!match || !job || request.method !== 'POST') return NOT_FOUND();
  if (job.creator !== viewer) return fail(403, 'forbidden', 'Only its creator can run this job.');
  const credits = account(state, viewer);
  const reserved = Number(job.creditsReserved);
  // Success burns the reserved credits and failure gives them back. From 60 free and 40 reserved,
  // success leaves 60 and 0, failure 100 and 0.
  const settle = (status: 'succeeded' | 'failed', errorMessage?: string) => {
    credits.reserved -= reserved;
    if (status === 'failed') credits.balance += reserved;
    job.status = status;
    if (errorMessage) job.errorMessage = errorMessage;
  };
  // Must come before every call to settle; a second settlement would take the same credits out of
  // reserved twice.
  if (job.status === 'succeeded' || job.status === 'failed')
    return fail(409, 'invalid_state', 'This job has already finished.');
  if (match[2] === 'start') {
    job.status = 'running';
    return ok({ job });
  }
  if (match[2] === 'fail') {
    settle('failed', String(jsonBody(request.body).errorMessage ?? 'Failed by its creator.'));
    return ok({ job });
  }
  // Only the boolean true counts, not the string. A refusal leaves the job and its reservation as
  // they were, so the call can be repeated.
  if (jsonBody(request.body).confirmProviderCost !== true)
    return fail(400, 'cost_not_confirmed', 'Confirm the provider cost before running the job.');
  // A one-time switch: it is cleared as it fires, so the next run works. The failed job is
  // finished, and trying again takes a new job.
  if (state.failNextRun) {
    state.failNextRun = false;
    settle('failed', 'The provider could not finish this run. Your credits were refunded.');
    return fail(
      502,
      'provider_failed',
      'The provider could not finish this run. Your credits were refunded.',
    );
  }
  settle('succeeded');
  // These two types answer with text and return before any picture is chosen.
  if (job.type === 'metadata' || job.type === 'qa_review') {
    job.outputText =
      job.type === 'metadata'
        ? 'Collection metadata: names, trait labels and rarity tiers drafted from the catalog.'
        : 'QA review: layers align with the locked base; no anchor drift found.';
    return ok({ job });
  }
  const picture = studioPicture(state, job);
  // Base candidates come as four entries and other picture jobs as one. All entries share one
  // picture and differ only in index.
  job.outputs = Array.from({ length: job.type === 'base_candidates' ? 4 : 1 }, (_, index) => ({
    index,
    imageUrl: picture,
    qa: { status: 'pass', risks: [] },
  }));
  return ok({ job });
}

export function answerBilling(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string,
): BridgeReply {
  const credits = account(state, viewer);
  const path = request.path;
  if (path === '/billing/me' && request.method === 'GET') {
    // Reading the account also looks for payments, so a transfer that has arrived is credited
    // without a refresh call. It has to run before the reply is built.
    for (const invoice of credits.invoices) reconcile(state, viewer, invoice);
    return ok(credits);
  }
  if (path === '/billing/usage' && request.method === 'GET') {
    const mine = state.world.jobs.filter((job) => job.creator === viewer);
    return ok({ jobs: mine.length, creditsReserved: credits.reserved });
  }
  if (path === '/billing/invoices' && request.method === 'POST') {
    const body = jsonBody(request.body);
    const amount = Number(body.amountHbd);
    // Written as a negation so that a missing or non-numeric amount, which becomes NaN, is refused
    // as well.
    if (body.asset !== 'HBD' || !(amount > 0))
      return fail(400, 'invalid_request', 'An invoice is an HBD amount above 0.');
    const id = nextId(state, 'inv');
    // The price is rounded to three decimals and the credits to whole numbers, both from the
    // amount sent: 1.2346 gives 1.235 HBD and 123 credits. The id in the memo tells apart two
    // invoices for the same amount.
    const invoice = {
      id,
      status: 'pending',
      kind: String(body.kind ?? 'credits'),
      amountHbd: Math.round(amount * 1000) / 1000,
      credits: Math.round(amount * CREDITS_PER_HBD),
      minutes: Number(body.minutes ?? 0),
      payTo: state.world.paymentAccount,
      memo: `kestro-credits:${id}`,
      createdAt: isoNow(state),
    };
    credits.invoices.unshift(invoice);
    return ok({ invoice });
  }
  const refresh = /^\/billing\/invoices\/([^/]+)\/refresh$/.exec(path);
  // Only the viewer's own invoices are searched, so another account's id is answered as not found.
  const invoice = refresh ? credits.invoices.find((entry) => entry.id === refresh[1]) : undefined;
  if (!refresh || request.method !== 'POST') return NOT_FOUND();
  if (!invoice) return NOT_FOUND();
  const settled = reconcile(state, viewer, invoice);
  // The settled list holds an entry only when this call credited the invoice; it is empty if
  // payment is still awaited or was credited earlier.
  return ok({ invoice, reconciliation: { settled: settled ? [settled] : [] } });
}

function reconcile(state: DigitalAssetState, viewer: string, invoice: Json & { status: string }) {
  // This check, with the change to paid below, is what credits an invoice only once however often
  // it is read or refreshed.
  if (invoice.status !== 'pending') return null;
  const trxId = findPaymentTransfer(state.writes, {
    from: viewer,
    to: String(invoice.payTo),
    amount: Number(invoice.amountHbd),
    memo: String(invoice.memo),
  });
  if (!trxId) return null;
  invoice.status = 'paid';
  account(state, viewer).balance += Number(invoice.credits);
  return { trxId, invoiceId: invoice.id };
}
