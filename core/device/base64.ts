type FromBase64 = (text: string) => Uint8Array<ArrayBuffer>;

/** The engine's own decoder where it has one (several times faster on large files). */
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/** The Base64 text as the bytes it stands for (blanks and line breaks inside are skipped). */
export function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = base64.replace(/\s+/g, '');
  if (nativeFromBase64) {
    try {
      return nativeFromBase64.call(Uint8Array, text);
    } catch {
      // Padding the engine's decoder is strict about: decode it the long way.
    }
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
