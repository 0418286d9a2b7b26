// One stored secret: "v1:" + base64(iv) + ":" + base64(AES-GCM ciphertext with its tag).
// The entry's key name is bound in as additional data, so an entry copied under another
// name (say, the password moved to the token slot) fails to open instead of being misread.

const prefix = 'v1:'
const ivLength = 12

export interface CipherTools {
  subtle: SubtleCrypto
  randomBytes(length: number): Uint8Array<ArrayBuffer>
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

export async function sealEntry(
  tools: CipherTools,
  key: CryptoKey,
  name: string,
  value: string,
): Promise<string> {
  const iv = tools.randomBytes(ivLength)
  const sealed = await tools.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  )
  return `${prefix}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`
}

/** Rejects for anything that is not an intact entry of this name under this key. */
export async function openEntry(
  tools: CipherTools,
  key: CryptoKey,
  name: string,
  entry: string,
): Promise<string> {
  if (!entry.startsWith(prefix)) throw new Error('Unknown secure entry format')
  const [ivText, dataText, ...rest] = entry.slice(prefix.length).split(':')
  if (!ivText || !dataText || rest.length > 0) throw new Error('Malformed secure entry')
  const iv = fromBase64(ivText)
  if (iv.length !== ivLength) throw new Error('Malformed secure entry')
  const clear = await tools.subtle.decrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    fromBase64(dataText),
  )
  return new TextDecoder('utf-8', { fatal: true }).decode(clear)
}
