// Answers XChaCha20-Poly1305 requests with libsodium, in its own Node process.
// Reads a JSON list of requests on stdin and writes a JSON list of hex answers.
/* eslint-disable import/no-named-as-default-member -- libsodium's functions hang off its default export */
import sodium from 'libsodium-wrappers';

const input = await new Promise((resolve) => {
  let text = '';
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (chunk) => (text += chunk));
  process.stdin.on('end', () => resolve(text));
});

await sodium.ready;
const answers = JSON.parse(input).map((request) => {
  const key = sodium.from_hex(request.keyHex);
  const nonce = sodium.from_hex(request.nonceHex);
  const data = sodium.from_hex(request.dataHex);
  try {
    const out =
      request.kind === 'seal'
        ? sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(data, null, null, nonce, key)
        : sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(null, data, null, nonce, key);
    return { ok: true, hex: sodium.to_hex(out) };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
});
process.stdout.write(JSON.stringify(answers));
