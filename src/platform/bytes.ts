/** The engine's own Base64 of typed arrays, where it has it (newer browsers and web views). */
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
const nativeFromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

/**
 * Base64 of bytes: by the engine's own encoder where it has one (a database file at once, without
 * a long task), else in chunks so that large database files do not overflow the call stack.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (native) return native.call(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The bytes of a Base64 text; a text that is not Base64 throws. */
export function base64ToBytes(base64: string): Uint8Array {
  if (nativeFromBase64) return nativeFromBase64(base64);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const hex32 = (n: number) => (n >>> 0).toString(16).padStart(8, '0');

/**
 * A fingerprint of a file: its length and two 32-bit hashes of its bytes mixed in different ways,
 * so that any change (a cut, a page written over, a table dropped) gives another. It tells a
 * damaged or different copy from the original; it is no defence against a forgery.
 */
export function fingerprintOf(bytes: Uint8Array): string {
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (let i = 0; i < bytes.length; i++) {
    a = Math.imul(a ^ bytes[i], 0x01000193);
    b = Math.imul(b ^ bytes[i], 0x5bd1e995);
    b ^= b >>> 15;
  }
  return `${bytes.length}-${hex32(a)}${hex32(b)}`;
}
