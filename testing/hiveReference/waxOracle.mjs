// Answers questions about Hive transactions with the reference chain library (@hiveio/wax).
// The library is ESM with WASM, which Jest's CommonJS runtime cannot load, so tests run this
// as a child process: a JSON list of requests on stdin, a JSON list of answers on stdout.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);
const waxPackage = path.dirname(require.resolve('@hiveio/wax/package.json'));
const { createWaxFoundation } = await import(path.join(waxPackage, 'wasm/dist/bundle/node.js'));

const wax = await createWaxFoundation();

function describe(tx) {
  return {
    bytesHex: tx.toBinaryForm(true),
    sigDigest: tx.sigDigest,
    id: tx.id,
    legacyOperations: JSON.parse(tx.toLegacyApi()).operations,
    operations: tx.transaction.operations,
  };
}

function answer(request) {
  switch (request.kind) {
    case 'legacy':
      // A condenser-form transaction: {ref_block_num, ref_block_prefix, expiration, operations}.
      return describe(
        wax.createTransactionFromLegacyJson({
          extensions: [],
          signatures: [],
          ...request.transaction,
        }),
      );
    case 'push': {
      // HF26 operation objects pushed one by one, as the in-process signing path does.
      const tx = wax.createTransactionFromLegacyJson({
        ref_block_num: request.refBlockNum,
        ref_block_prefix: request.refBlockPrefix,
        expiration: request.expiration,
        operations: [],
        extensions: [],
        signatures: [],
      });
      for (const operation of request.operations) tx.pushOperation(operation);
      return describe(tx);
    }
    case 'config':
      // Chain constants by name, as the library's chain config holds them.
      return Object.fromEntries(request.names.map((name) => [name, wax.config[name]]));
    case 'vestsToHp':
      // Amounts as NAI objects; the answer is the library's HIVE amount in thousandths.
      return wax.vestsToHp(request.vests, request.fund, request.shares).amount;
    case 'recover':
      return { publicKey: wax.getPublicKeyFromSignature(request.digest, request.signature) };
    default:
      throw new Error(`unknown request ${request.kind}`);
  }
}

const requests = JSON.parse(readFileSync(0, 'utf8'));
const answers = requests.map((request) => {
  try {
    return { ok: true, value: answer(request) };
  } catch (error) {
    return {
      ok: false,
      error: String(error && error.message ? error.message : error).split('\n')[0],
    };
  }
});
process.stdout.write(JSON.stringify(answers));
