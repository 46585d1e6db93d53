// The salted format of `openssl enc -aes-256-cbc -md md5 -a -A` and the signed
// envelope built on it. Pure: the pass phrase is an argument, so the reference
// server can share this file without the app's settings.
import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;

export type SignaturePayload = Record<string, unknown>;
export type SignatureFailure = { status: 'failed' };

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
export function bytesToKey(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const d1 = md5(concatBytes(pass, salt));
  const d2 = md5(concatBytes(d1, pass, salt));
  const d3 = md5(concatBytes(d2, pass, salt));
  return { key: concatBytes(d1, d2), iv: d3 };
}

function randomSalt(): Uint8Array {
  const cryptoApi = globalThis.crypto;
  if (!cryptoApi?.getRandomValues) {
    throw new Error('crypto.getRandomValues is not available');
  }
  return cryptoApi.getRandomValues(new Uint8Array(SALT_LENGTH));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Map([...BASE64].map((char, index) => [char, index]));

// Own Base64: Hermes lacks a dependable btoa/atob for binary data and Buffer is Node-only.
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : BASE64[n & 63]!;
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('Invalid Base64 text');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    const digit = BASE64_INDEX.get(char);
    if (digit === undefined) throw new Error('Invalid Base64 text');
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

export function encryptSalted(plain: string, passPhrase: string, salt: Uint8Array = randomSalt()): string {
  if (salt.length !== SALT_LENGTH) throw new Error('The salt must be 8 bytes');
  const { key, iv } = bytesToKey(utf8ToBytes(passPhrase), salt);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return toBase64(concatBytes(MAGIC, salt, cipherText));
}

export function decryptSalted(encoded: string, passPhrase: string): string {
  const bytes = fromBase64(encoded);
  const header = bytes.subarray(0, MAGIC.length);
  if (bytes.length < 32 || !header.every((byte, i) => byte === MAGIC[i])) {
    throw new Error('Not a salted cipher text');
  }
  const salt = bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const { key, iv } = bytesToKey(utf8ToBytes(passPhrase), salt);
  const plain = cbc(key, iv).decrypt(bytes.subarray(MAGIC.length + SALT_LENGTH));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function hmacHex(text: string, passPhrase: string): string {
  return bytesToHex(hmac(sha512, utf8ToBytes(passPhrase), utf8ToBytes(text)));
}

/** The signature text: an encrypted envelope { params: HMAC of the payload, ApiKey: the encrypted payload }. */
export function sealSignature(payload: SignaturePayload, passPhrase: string): string {
  const text = JSON.stringify(payload);
  const envelope = JSON.stringify({
    params: hmacHex(text, passPhrase),
    ApiKey: encryptSalted(text, passPhrase),
  });
  return encryptSalted(envelope, passPhrase);
}

/**
 * The payload of a genuine signature, or { status: "failed" }. Input that is not a
 * salted cipher text, or an envelope that is not JSON, throws.
 */
export function openSignature(signature: unknown, passPhrase: string): SignaturePayload | SignatureFailure {
  const failed: SignatureFailure = { status: 'failed' };
  if (typeof signature !== 'string') return failed;
  const envelope: unknown = JSON.parse(decryptSalted(signature, passPhrase));
  if (typeof envelope !== 'object' || envelope === null) return failed;
  const { params, ApiKey } = envelope as { params?: unknown; ApiKey?: unknown };
  if (typeof params !== 'string' || typeof ApiKey !== 'string') return failed;
  const text = decryptSalted(ApiKey, passPhrase);
  if (!constantTimeEqual(hmacHex(text, passPhrase), params)) return failed;
  const payload: unknown = JSON.parse(text);
  return typeof payload === 'object' && payload !== null ? (payload as SignaturePayload) : failed;
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
