/*
 * Checks the signature header in both directions against the `openssl` command line: what `enc`
 * seals must open there, and an envelope assembled there must open through `dec`. The remaining
 * cases stay in process and cover fresh salts, a changed HMAC, non-string input and undecryptable
 * text. An `openssl` binary must be on the path.
 */
import { execFileSync } from 'node:child_process';

import { SIGNATURE_KEY } from '../config';
import { decryptSalted, encryptSalted, hmacHex, openSignature, sealSignature } from './saltedCipher';
import { enc } from './signature';

/** The header as the backend reads it. */
const dec = (signature: unknown) => openSignature(signature, SIGNATURE_KEY);

const payload = { version: 1, app: 'lumora' };
/**
 * Must equal `JSON.stringify(payload)` byte for byte, key order included, because the HMAC covers
 * the text and not the object.
 */
const payloadText = '{"version":1,"app":"lumora"}';

// The pass phrase reaches openssl through the environment, never the command line.
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', [...args, '-pass', 'env:LUMORA_TEST_PASS'], {
    input,
    env: { ...process.env, LUMORA_TEST_PASS: SIGNATURE_KEY },
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}
const opensslDecrypt = (text: string) => openssl(['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A'], text + '\n');
/**
 * The trim matters: `fromBase64` throws on a line break.
 */
const opensslEncrypt = (text: string) => openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A'], text).trim();

describe('signature', () => {
  it('is readable by the openssl enc command, envelope and payload alike', () => {
    const envelope = JSON.parse(opensslDecrypt(enc(payload)));
    expect(Object.keys(envelope)).toEqual(['params', 'ApiKey']);
    // 28 bytes of text pad to 32; with 16 bytes of magic and salt that is 48, or 64 Base64
    // characters.
    expect(envelope.ApiKey).toHaveLength(64);
    expect(opensslDecrypt(envelope.ApiKey)).toBe(payloadText);
    expect(envelope.params).toMatch(/^[0-9a-f]{128}$/);
  });

  it('accepts an envelope built by openssl enc and openssl dgst', () => {
    // `-r` prints the digest first, then a space and the input's name, so the first piece is the
    // hex.
    const hmac = execFileSync('openssl', ['dgst', '-sha512', '-hmac', SIGNATURE_KEY, '-r'], { input: payloadText })
      .toString()
      .split(' ')[0];
    expect(hmac).toBe(hmacHex(payloadText, SIGNATURE_KEY));
    const envelope = JSON.stringify({ params: hmac, ApiKey: opensslEncrypt(payloadText) });
    expect(dec(opensslEncrypt(envelope))).toEqual(payload);
  });

  it('draws a new salt each time: two different 320-character signatures, both genuine', () => {
    const first = enc(payload);
    const second = enc(payload);
    // The envelope is 217 characters: 128 of HMAC, 64 of ApiKey and 25 of JSON around them. Padded
    // to 224 plus 16 it makes 240 bytes, hence 320 characters.
    expect(first).toHaveLength(320);
    expect(second).toHaveLength(320);
    expect(first).not.toBe(second);
    expect(dec(first)).toEqual(payload);
    expect(dec(second)).toEqual(payload);
  });

  it('fails a re-encrypted envelope whose HMAC has one digit changed', () => {
    const envelope = JSON.parse(decryptSalted(enc(payload), SIGNATURE_KEY));
    // The new digit always differs from the old and the length stays 128, so the comparison gets
    // past its length check.
    const digit = envelope.params[5] === '0' ? '1' : '0';
    envelope.params = envelope.params.slice(0, 5) + digit + envelope.params.slice(6);
    expect(dec(encryptSalted(JSON.stringify(envelope), SIGNATURE_KEY))).toEqual({ status: 'failed' });
  });

  it.each([[42], [null], [undefined], [{ signature: 'x' }]])('fails %p without decrypting', (input) => {
    expect(dec(input)).toEqual({ status: 'failed' });
  });

  it('throws for a signature sealed with another pass phrase, and for garbage', () => {
    const foreign = sealSignature(payload, 'another-key!');
    // A wrong key usually breaks the padding; should that pass by chance, the strict UTF-8
    // decoding or `JSON.parse` still throws.
    expect(() => dec(foreign)).toThrow();
    expect(() => dec('not base64 at all!')).toThrow();
  });
});
