/*
 * Measures how many transactions per second the app's own Hive serialiser, digest and signer
 * handle beside dhive and wax. `run` first loads wax and throws unless both give the same digest
 * for one shared transaction and the app's signature recovers to its key, so no speed is printed
 * for unequal work. It then races the contenders twice, for the digest alone and for the digest
 * with signing, and passes the per-round rates to the tables and the ratio lines. A table of
 * single operations comes last.
 */
import Module from 'module';
import path from 'path';

import * as dhive from '@hiveio/dhive';
import type { Operation } from '@hiveio/dhive';
import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction, serializeHiveOperation } from '@/chain/protocol/hf26';
import {
  HIVE_CHAIN_ID,
  getHivePublicKeyFromPrivateKey,
  hiveTransactionDigest,
  isCanonicalHiveSignature,
  recoverHivePublicKey,
  signHiveDigest,
} from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import { FIXTURE_KEYS, HIVE_OPERATION_SAMPLES } from '@/testing/hiveOperationSamples';

const WARM_UP_MS = 300;
/**
 * An odd count gives the median a true middle round. With three contenders, 15 rounds of 150 ms
 * come to about 6.75 s a race, after 0.9 s of warm-up.
 */
const ROUNDS = 15;
const ROUND_MS = 150;
/**
 * Shorter than the main races because every sample is a contender: each takes about 300 ms of
 * warm-up and 5 × 40 ms of rounds.
 */
const SAMPLE_ROUNDS = 5;
const SAMPLE_ROUND_MS = 40;

type WaxTransaction = { sigDigest: string };
type WaxFoundation = {
  createTransactionFromLegacyJson(json: unknown): WaxTransaction;
};

// Plain Node can load the library's ESM and WASM; the compiled CommonJS would turn import() into require().
const importModule = new Function('specifier', 'return import(specifier)') as (
  specifier: string,
) => Promise<{ createWaxFoundation(): Promise<WaxFoundation> }>;

/**
 * Locates the package folder through its package.json and imports the Node bundle by absolute
 * path.
 */
async function loadWax(): Promise<WaxFoundation> {
  const root = path.dirname(require.resolve('@hiveio/wax/package.json'));
  const { createWaxFoundation } = await importModule(path.join(root, 'wasm/dist/bundle/node.js'));
  return createWaxFoundation();
}

type Dhive = typeof dhive;
type ResolveFilename = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;

/**
 * A second copy of dhive whose secp256k1 is the package's pure-JS fallback (elliptic): what dhive
 * signs with where the native binding is missing, as on a phone or in a browser.
 */
function loadDhiveWithoutNativeBinding(): Dhive {
  // `_resolveFilename` is internal to Node and absent from its typings, hence the cast. Each
  // `require` passes through it to turn a request into a file name.
  const loader = Module as unknown as { _resolveFilename: ResolveFilename };
  const root = path.dirname(require.resolve('@hiveio/dhive/package.json'));
  // Node remembers which file a request from a folder resolved to while that file stays loaded.
  const binding = require.resolve('secp256k1');
  // Cache keys are absolute file names, so the prefix finds dhive's own files; the binding's entry
  // file is compared separately because it may lie outside that folder.
  const owned = (key: string) => key.startsWith(root) || key === binding;
  const saved = Object.entries(require.cache).filter(([key]) => owned(key));
  // Without this, `require` would return the copy of dhive already loaded, with the binding it had
  // picked.
  for (const [key] of saved) delete require.cache[key];
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function resolveWithoutBinding(request, parent, ...rest) {
    // Only requests made by files under dhive's folder are redirected; other callers still resolve
    // `secp256k1` as usual.
    const target =
      request === 'secp256k1' && parent?.filename?.startsWith(root)
        ? 'secp256k1/elliptic'
        : request;
    return resolve.call(this, target, parent, ...rest);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a second, separate copy
    return require('@hiveio/dhive') as Dhive;
  } finally {
    // Runs even when the load throws. The second copy's entries are dropped before the saved ones
    // return, so later requires find the first copy, while the second lives on through the
    // returned object.
    loader._resolveFilename = resolve;
    for (const key of Object.keys(require.cache)) if (owned(key)) delete require.cache[key];
    for (const [key, module] of saved) require.cache[key] = module;
  }
}

/**
 * The joined text is longer than 330 characters, so the cut fixes the body at exactly 330, all
 * ASCII and thus one byte each in UTF-8.
 */
const BODY = (
  'Five kilometres before breakfast, along the river and back over the old stone bridge. ' +
  'The fog lifted at the second bend and the herons were already out on the sandbanks. ' +
  'Legs felt heavy for the first kilometre, then fine; a slower pace than last week but an even one. ' +
  'Next: intervals on Thursday and a long run on Sunday if the weather holds up.'
).slice(0, 330);

const OPERATIONS: HiveOperation[] = [
  ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 }],
  [
    'comment',
    {
      parent_author: '',
      parent_permlink: 'hive-174695',
      author: 'alice',
      permlink: 'morning-run-2026',
      title: 'Morning run',
      body: BODY,
      json_metadata: JSON.stringify({ app: 'kestro/1.0', format: 'markdown', tags: ['running'] }),
    },
  ],
  [
    'comment_options',
    {
      author: 'alice',
      permlink: 'morning-run-2026',
      max_accepted_payout: '1000000.000 HBD',
      percent_hbd: 10000,
      allow_votes: true,
      allow_curation_rewards: true,
      extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 500 }] }]],
    },
  ],
];

/**
 * The prefix is above 2,147,483,647, so it fits 32 bits only as an unsigned number.
 */
const HEADER = {
  refBlockNum: 48213,
  refBlockPrefix: 3841721094,
  expiration: '2026-03-01T12:00:00',
};

/**
 * The same transaction under the field names that wax and dhive read. Its values come from
 * `HEADER` and `OPERATIONS`, so the two forms can't drift apart.
 */
const LEGACY = {
  ref_block_num: HEADER.refBlockNum,
  ref_block_prefix: HEADER.refBlockPrefix,
  expiration: HEADER.expiration,
  operations: OPERATIONS,
  extensions: [],
  signatures: [],
};

/**
 * Sorts a copy, because `ratioMedian` later needs the rates in round order. Of 15 values it takes
 * index 7; an empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Calls per second of work over about `ms` milliseconds. */
function rate(work: () => void, ms: number): number {
  const start = performance.now();
  let calls = 0;
  let elapsed = 0;
  // Eight calls per clock reading keep the timer's own cost small. At least one batch runs, and
  // the last one may overshoot `ms`.
  do {
    for (let i = 0; i < 8; i += 1) work();
    calls += 8;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  // Divides by the time really spent, not by `ms`: 1200 calls in 150.4 ms give about 7979 per
  // second.
  return (calls / elapsed) * 1000;
}

type Contender = { label: string; work: () => void };

/** Rates of each contender in alternating rounds, so a busy machine slows them alike. */
function race(contenders: readonly Contender[], rounds: number, ms: number): number[][] {
  // These rates are thrown away; the calls let the engine optimise every contender before the
  // first counted round.
  for (const { work } of contenders) rate(work, WARM_UP_MS);
  const rates = contenders.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    // `rates[i]` belongs to contender i and holds one entry per round, in order.
    contenders.forEach(({ work }, i) => rates[i]?.push(rate(work, ms)));
  }
  return rates;
}

/**
 * Compares the two contenders within each round before taking the median, so a slow round affects
 * both sides of its ratio. Rates 900, 400, 800 against 600, 400, 500 give 1.5, 1 and 1.6, hence
 * 1.5, where dividing the medians would give 1.6.
 */
function ratioMedian(a: readonly number[], b: readonly number[]): number {
  return median(a.map((value, i) => value / (b[i] ?? Number.NaN)));
}

const perSecond = (value: number) => `${Math.round(value).toLocaleString('en')}/s`;

function checkAgreement(wax: WaxFoundation): void {
  const ours = bytesToHex(
    hiveTransactionDigest(serializeHiveHf26Transaction({ ...HEADER, operations: OPERATIONS })),
  );
  const theirs = wax.createTransactionFromLegacyJson(LEGACY).sigDigest;
  if (ours !== theirs) throw new Error(`digest differs from wax: ${ours} against ${theirs}`);
  const { wif } = FIXTURE_KEYS.posting;
  const signature = signHiveDigest(ours, wif);
  // Recovery gets only the digest and the signature, so a match with the key derived from the WIF
  // shows that the signature belongs to both.
  const signer = recoverHivePublicKey(ours, signature);
  if (signer !== getHivePublicKeyFromPrivateKey(wif)) throw new Error('signature does not recover');
  if (!isCanonicalHiveSignature(Uint8Array.from(Buffer.from(signature, 'hex')))) {
    throw new Error('signature is not canonical');
  }
  console.log(`digest equals wax's (${ours.slice(0, 16)}…); the signature recovers to the key`);
}

/**
 * The heading prints `ROUNDS`, so only races run with that count belong here; `operationTable`
 * prints its own.
 */
function report(label: string, contenders: readonly Contender[], rates: number[][]): void {
  console.log(`\n${label} (median of ${ROUNDS} rounds)`);
  contenders.forEach(({ label: name }, i) => {
    console.log(`  ${name.padEnd(26)} ${perSecond(median(rates[i] ?? [])).padStart(12)}`);
  });
}

function operationTable(): void {
  const contenders = HIVE_OPERATION_SAMPLES.map(([label, operation]) => ({
    label,
    work: () => {
      serializeHiveOperation(operation);
    },
  }));
  const rates = race(contenders, SAMPLE_ROUNDS, SAMPLE_ROUND_MS);
  console.log(`\nserialiseHiveOperation per sample (median of ${SAMPLE_ROUNDS} rounds)`);
  contenders.forEach(({ label }, i) => {
    console.log(`  ${label.padEnd(34)} ${perSecond(median(rates[i] ?? [])).padStart(12)}`);
  });
}

export async function run(): Promise<void> {
  const wax = await loadWax();
  checkAgreement(wax);

  const { wif } = FIXTURE_KEYS.posting;
  const { cryptoUtils } = dhive;
  const dhiveKey = dhive.PrivateKey.fromString(wif);
  const dhiveJs = loadDhiveWithoutNativeBinding();
  const dhiveJsKey = dhiveJs.PrivateKey.fromString(wif);
  const chainId = Buffer.from(HIVE_CHAIN_ID, 'hex');
  const dhiveTransaction = { ...LEGACY, operations: OPERATIONS as unknown as Operation[] };
  // Collects a number from every call in the two main races so that the engine can't discard the
  // work as unused.
  let sink = 0;

  const ourDigest = () =>
    hiveTransactionDigest(serializeHiveHf26Transaction({ ...HEADER, operations: OPERATIONS }));
  const digests: Contender[] = [
    { label: 'ours', work: () => void (sink += ourDigest()[0] ?? 0) },
    {
      label: 'wax sigDigest',
      work: () => void (sink += wax.createTransactionFromLegacyJson(LEGACY).sigDigest.length),
    },
    {
      label: 'dhive transactionDigest',
      work: () => void (sink += cryptoUtils.transactionDigest(dhiveTransaction, chainId)[0] ?? 0),
    },
  ];
  const digestRates = race(digests, ROUNDS, ROUND_MS);
  report('serialise + digest', digests, digestRates);

  // Signing time depends on how many nonces a digest needs: cycle through 64 block references.
  const VARIANTS = 64;
  // Built ahead so that making the records isn't timed. The mask keeps the number within 16 bits;
  // 48213 + 63 = 48276 doesn't wrap, so all 64 records differ.
  const ourRecords = Array.from({ length: VARIANTS }, (_, i) => ({
    ...HEADER,
    refBlockNum: (HEADER.refBlockNum + i) & 0xffff,
    operations: OPERATIONS,
  }));
  const dhiveRecords = ourRecords.map((record) => ({
    ...dhiveTransaction,
    ref_block_num: record.refBlockNum,
  }));
  let turn = 0;
  // Goes from 0 to 1 and from 63 back to 0. The signing contenders share the counter, so each
  // starts where the one before it stopped.
  const next = () => (turn = (turn + 1) % VARIANTS);
  const signs: Contender[] = [
    {
      label: 'ours',
      work: () => {
        const digest = hiveTransactionDigest(
          serializeHiveHf26Transaction(ourRecords[next()] ?? ourRecords[0]!),
        );
        // Takes the WIF string on each call, so whatever is done with it counts as signing time;
        // the dhive keys were parsed before the race.
        sink += signHiveDigest(bytesToHex(digest), wif).length;
      },
    },
    {
      label: 'dhive, native secp256k1',
      work: () => {
        const digest = cryptoUtils.transactionDigest(
          dhiveRecords[next()] ?? dhiveTransaction,
          chainId,
        );
        sink += dhiveKey.sign(digest).recovery;
      },
    },
    {
      label: 'dhive, pure-JS secp256k1',
      work: () => {
        const digest = dhiveJs.cryptoUtils.transactionDigest(
          dhiveRecords[next()] ?? dhiveTransaction,
          chainId,
        );
        sink += dhiveJsKey.sign(digest).recovery;
      },
    },
  ];
  const signRates = race(signs, ROUNDS, ROUND_MS);
  report('serialise + digest + sign', signs, signRates);

  // Unpacks by position: the names must follow the order of `digests` and `signs`.
  const [ours = [], waxRates = [], dhiveRates = []] = digestRates;
  const [ourSigns = [], dhiveSigns = [], dhiveJsSigns = []] = signRates;
  // The test uses the unrounded ratio, so 0.996 prints as 1.00× and still counts as missed.
  const verdict = (ratio: number) => `${ratio.toFixed(2)}× ${ratio >= 1 ? '(met)' : '(missed)'}`;
  const line = (label: string, ratio: number) =>
    console.log(`  ${label.padEnd(52)} ${verdict(ratio)}`);
  console.log('\nRatios (medians of the per-round ratios; goal ≥ 1)');
  line('serialise + digest, ours ÷ wax', ratioMedian(ours, waxRates));
  line('serialise + digest, ours ÷ dhive', ratioMedian(ours, dhiveRates));
  line('serialise + digest + sign, ours ÷ dhive (native)', ratioMedian(ourSigns, dhiveSigns));
  line('serialise + digest + sign, ours ÷ dhive (pure JS)', ratioMedian(ourSigns, dhiveJsSigns));

  operationTable();
  // Never true, since only lengths, digest bytes and recovery numbers are added, but it makes the
  // sum a value that is read.
  if (sink < 0) console.log(sink);
}
