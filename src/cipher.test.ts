/*
 * Pins the cipher helpers to published AES-256 vectors and to edge cases of counters, padding, key
 * size and Base64 text. Known ciphertexts come first, because a round trip alone would also pass
 * if both directions shared the same mistake.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { describe, expect, it } from 'vitest';
import {
  aes256CbcDecrypt,
  aes256CbcEncrypt,
  aes256Ctr,
  base64Decode,
  decipherCredential,
  encipherCredential,
  pkcs7Unpad,
} from './cipher';

// NIST SP 800-38A, F.5.5/F.5.6 (CTR-AES256) and F.2.5/F.2.6 (CBC-AES256).
const KEY = hexToBytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
const PLAIN = hexToBytes(
  '6bc1bee22e409f96e93d7e117393172a' +
    'ae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52ef' +
    'f69f2445df4f9b17ad2b417be66c3710',
);
/**
 * The last byte is already ff, so the second block's counter ends in ff00 and the vector itself
 * needs a carry.
 */
const CTR_COUNTER = hexToBytes('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
const CTR_CIPHER =
  '601ec313775789a5b7a7f504bbf3d228' +
  'f443e3ca4d62b59aca84e990cacaf5c5' +
  '2b0930daa23de94ce87017ba2d84988d' +
  'dfc9c58db67aada613c2dd08457941a6';
const CBC_IV = hexToBytes('000102030405060708090a0b0c0d0e0f');
/**
 * Covers the four text blocks only; the padding block that encryption adds is not part of it.
 */
const CBC_CIPHER =
  'f58c4c04d6e5f1ba779eabfb5f7bfbd6' +
  '9cfc4e967edb808d679f777bc6702c7d' +
  '39f23369a9d9bacfa530e26304231461' +
  'b2eb05e2c39be9fcda6c19078c6a9d1b';

describe('AES-256 counter mode', () => {
  it('matches the NIST CTR-AES256 vectors both ways', () => {
    expect(bytesToHex(aes256Ctr(PLAIN, KEY, CTR_COUNTER))).toBe(CTR_CIPHER);
    expect(aes256Ctr(hexToBytes(CTR_CIPHER), KEY, CTR_COUNTER)).toEqual(PLAIN);
  });

  it('counts over the whole 16-byte block, carrying into the top byte', () => {
    const allOnes = new Uint8Array(16).fill(0xff);
    // Enciphering zero bytes yields the bare key stream, which can be compared with single blocks
    // enciphered directly. After a counter of all ff bytes the next one wraps to all zeros.
    const stream = aes256Ctr(new Uint8Array(32), KEY, allOnes);
    const block = (counter: Uint8Array) => ecb(KEY, { disablePadding: true }).encrypt(counter);
    expect(stream.subarray(0, 16)).toEqual(block(allOnes));
    expect(stream.subarray(16)).toEqual(block(new Uint8Array(16)));
  });

  it('round-trips a credential with PKCS#7 padding to the documented sizes', () => {
    const key = 'eec3cac31859f4581a568df974d7f7e6';
    const iv = 'bafc9a69c33401f4';
    // Padding adds 1 to 16 bytes: 15 become 16, a full 16 become 32, and 24 become 32. The last
    // text has 16 letters of two UTF-8 bytes each, so 32 bytes become 48.
    for (const [text, size] of [
      ['x'.repeat(15), 16],
      ['x'.repeat(16), 32],
      ['zarvel-demo-places-appid', 32],
      ['ü'.repeat(16), 48],
    ] as const) {
      const stored = encipherCredential(text, key, iv);
      expect(base64Decode(stored)).toHaveLength(size);
      expect(decipherCredential(stored, key, iv)).toBe(text);
    }
  });
});

describe('AES-256 CBC', () => {
  it('matches the NIST CBC-AES256 vectors, padding a whole extra block', () => {
    const cipher = aes256CbcEncrypt(PLAIN, KEY, CBC_IV);
    // 64 bytes of text plus a padding block of 16.
    expect(cipher).toHaveLength(80);
    expect(bytesToHex(cipher.subarray(0, 64))).toBe(CBC_CIPHER);
    expect(aes256CbcDecrypt(cipher, KEY, CBC_IV)).toEqual(PLAIN);
  });

  it.each([
    ['a ciphertext that is not whole blocks', new Uint8Array(20)],
    ['bad padding (the NIST text ends in 0x10 after no padding)', hexToBytes(CBC_CIPHER)],
  ])('rejects %s', (_, cipher) => {
    expect(() => aes256CbcDecrypt(cipher, KEY, CBC_IV)).toThrow();
  });

  it('refuses keys of other sizes', () => {
    // A 16-byte key is valid for AES-128, so the size has to be checked explicitly. Matching the
    // message shows that the key was refused, not the padding.
    expect(() => aes256CbcDecrypt(new Uint8Array(16), KEY.subarray(0, 16), CBC_IV)).toThrow('32 bytes');
  });
});

describe('helpers', () => {
  it.each([
    ['AAECAw', 'unpadded'],
    ['AAEC Aw==', 'white space'],
    ['AA-_', 'URL alphabet'],
  ])('refuses Base64 text %s (%s)', (text) => {
    expect(() => base64Decode(text)).toThrow('Not a Base64');
  });

  // The last byte states the pad length, and that many bytes must all hold it. A final 3 after a 2
  // breaks this, and 17 exceeds the 16-byte block.
  it.each([
    [[1, 2, 3, 0], 'zero pad byte'],
    [[...new Array(14).fill(0), 2, 3], 'mixed pad bytes'],
    [[...new Array(15).fill(0), 17], 'pad longer than a block'],
  ])('refuses padding %j (%s)', (bytes) => {
    const block = new Uint8Array(16);
    // Right-aligned, so the given bytes end the block and the rest stays zero.
    block.set(bytes, 16 - bytes.length);
    expect(() => pkcs7Unpad(block)).toThrow('padding');
  });
});
