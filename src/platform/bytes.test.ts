import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './bytes';

// Run in Node and in Chromium: Chromium has its own Base64 of typed arrays, Node 20 (like the web
// views of older phones) takes the plain code.
describe('Base64 of database files', () => {
  const plain = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

  it('writes and reads the same Base64 as the plain code, for a file larger than one chunk', () => {
    const bytes = Uint8Array.from({ length: 200_003 }, (_, i) => (i * 7919) % 256);
    expect(bytesToBase64(bytes)).toBe(plain(bytes));
    expect(base64ToBytes(plain(bytes))).toEqual(bytes);
    expect(bytesToBase64(bytes.subarray(5, 9))).toBe(plain(bytes.slice(5, 9)));
  });

  it.each(['%% not base64 %%', 'QUJD=', 'A'])('refuses %j, which is not Base64', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
