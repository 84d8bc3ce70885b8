// The app's two ciphers, both AES-256 with PKCS#7 padding:
// - the service credentials: counter (SIC) mode, the whole 16-byte block being the big-endian
//   counter; key and initial counter are the UTF-8 bytes of two configured texts;
// - the bus numbers of assets/db/routes.txt: CBC mode with a Base64 key and vector.
// Enciphering is offered too, for the build scripts and the tests.
import { cbc, ctr } from '@noble/ciphers/aes.js';

const utf8 = new TextEncoder();
// fatal: malformed UTF-8 is an error; ignoreBOM: a leading BOM is kept, not dropped.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8Bytes(text: string): Uint8Array {
  return utf8.encode(text);
}

/** UTF-8 text of bytes; malformed sequences are an error. */
export function utf8Text(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Bytes of a standard Base64 text (padded, no white space); anything else is an error. */
export function base64Decode(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error(`Not a Base64 text: ${JSON.stringify(text.slice(0, 60))}`);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function base64Encode(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

function requireLength(bytes: Uint8Array, length: number, what: string): void {
  if (bytes.length !== length) throw new Error(`${what} must be ${length} bytes, not ${bytes.length}`);
}

export function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  const n = 16 - (bytes.length % 16);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

export function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes.length ? bytes[bytes.length - 1] : 0;
  const valid = bytes.length % 16 === 0 && n >= 1 && n <= 16 && n <= bytes.length;
  if (!valid || bytes.subarray(bytes.length - n).some((b) => b !== n)) {
    throw new Error('Invalid PKCS#7 padding');
  }
  return bytes.slice(0, bytes.length - n);
}

/** AES-256 in counter mode over the whole 16-byte counter block; the same call enciphers and deciphers. */
export function aes256Ctr(data: Uint8Array, key: Uint8Array, counter: Uint8Array): Uint8Array {
  requireLength(key, 32, 'The key');
  requireLength(counter, 16, 'The counter block');
  return ctr(key, counter).encrypt(data);
}

/** The credential of a stored ciphertext: AES-256-CTR, then PKCS#7 removed, then UTF-8. */
export function decipherCredential(cipherBase64: string, keyText: string, ivText: string): string {
  const plain = aes256Ctr(base64Decode(cipherBase64), utf8Bytes(keyText), utf8Bytes(ivText));
  return utf8Text(pkcs7Unpad(plain));
}

/** The stored form of a credential: UTF-8, PKCS#7, AES-256-CTR, Base64. */
export function encipherCredential(credential: string, keyText: string, ivText: string): string {
  const padded = pkcs7Pad(utf8Bytes(credential));
  return base64Encode(aes256Ctr(padded, utf8Bytes(keyText), utf8Bytes(ivText)));
}

/** AES-256-CBC decryption with PKCS#7 removed; a bad length or padding is an error. */
export function aes256CbcDecrypt(cipher: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  requireLength(key, 32, 'The key');
  requireLength(iv, 16, 'The initialisation vector');
  return cbc(key, iv).decrypt(cipher);
}

export function aes256CbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  requireLength(key, 32, 'The key');
  requireLength(iv, 16, 'The initialisation vector');
  return cbc(key, iv).encrypt(plain);
}

/** Field [1] of a bus-route line: Base64 of the AES-256-CBC ciphertext of the number. */
export function encipherBusNumber(busNumber: string, keyBase64: string, ivBase64: string): string {
  return base64Encode(
    aes256CbcEncrypt(utf8Bytes(busNumber), base64Decode(keyBase64), base64Decode(ivBase64)),
  );
}
