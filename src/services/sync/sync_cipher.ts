/** PBKDF2 rounds: at least what OWASP advises for PBKDF2-HMAC-SHA256 (600,000, 2023). */
export const keyDerivationIterations = 600_000;
const format = 1;
const ivLength = 12;
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A value that does not open with this key: another passphrase's, or changed on the way. */
export class WrongKeyError extends Error {
  constructor() {
    super('The value does not open with this key');
    this.name = 'WrongKeyError';
  }
}

/**
 * The space's key, from the learner's passphrase: PBKDF2 with SHA-256 over the passphrase
 * (in Unicode's composed form, so that the same words typed on two keyboards give one key),
 * salted with the space's random id, as a 256-bit AES-GCM key that cannot be exported. The
 * passphrase itself is neither kept nor sent anywhere.
 */
export async function deriveSyncKey(
  passphrase: string,
  spaceId: string,
  iterations: number = keyDerivationIterations,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey(
    'raw',
    utf8.encode(passphrase.normalize('NFC')),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    {
      name: 'PBKDF2',
      hash: 'SHA-256',
      salt: utf8.encode(`tovanta-sync-v1/${spaceId}`),
      iterations,
    },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/**
 * Encrypts each value on its own with AES-GCM under a fresh random 96-bit IV. The value's
 * place (its document and key) is authenticated with it, so that a value moved to another
 * key does not open there. A sealed value is one format byte, the IV and the ciphertext with
 * its tag.
 */
export class SyncCipher {
  constructor(private readonly key: CryptoKey) {}

  async seal(plaintext: string, place: string): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(place) },
      this.key,
      utf8.encode(plaintext),
    );
    const sealed = new Uint8Array(1 + ivLength + ciphertext.byteLength);
    sealed[0] = format;
    sealed.set(iv, 1);
    sealed.set(new Uint8Array(ciphertext), 1 + ivLength);
    return sealed;
  }

  /** The plaintext; a {@link WrongKeyError} for a value this key did not seal for this place. */
  async open(sealed: Uint8Array, place: string): Promise<string> {
    if (sealed.length < 1 + ivLength || sealed[0] !== format) throw new WrongKeyError();
    // A copy of its own: the value may be a view into a larger (or shared) buffer.
    const bytes = new Uint8Array(sealed);
    try {
      const plaintext = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.subarray(1, 1 + ivLength),
          additionalData: utf8.encode(place),
        },
        this.key,
        bytes.subarray(1 + ivLength),
      );
      return fromUtf8.decode(plaintext);
    } catch {
      throw new WrongKeyError();
    }
  }
}
