/**
 * A sync space: the place on a sync server where one learner's devices meet, named by a random
 * id of 120 bits. Its id is written in Crockford's base 32 (digits and letters without I, L, O
 * and U), 24 characters, shown to the learner as six groups of four ("7KQ2-M9XF-…") and read
 * back forgiving case, spaces, dashes and the look-alikes O, I and L.
 */
const alphabet = '0123456789abcdefghjkmnpqrstvwxyz';
const idLength = 24;
const idBytes = 15;

/** A document on the server: `<space id>.<shard>`, the shard "index" or a month "2025-03". */
export const syncDocumentPattern = /^([0-9a-hjkmnp-tv-z]{24})\.(index|\d{4}-(?:0[1-9]|1[0-2]))$/;

/** A new space's id, from `randomBytes` (15 random bytes). */
export function newSyncSpaceId(randomBytes: (count: number) => Uint8Array): string {
  const bytes = randomBytes(idBytes);
  let bits = 0;
  let value = 0;
  let id = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      id += alphabet[(value >> bits) & 31];
    }
    value &= (1 << bits) - 1;
  }
  return id;
}

/** The id as the learner sees it: upper case, in groups of four. */
export function syncSpaceCode(id: string): string {
  return id
    .toUpperCase()
    .match(/.{1,4}/g)!
    .join('-');
}

/** The id a typed code stands for, or null when it is not one. */
export function syncSpaceIdFrom(code: string): string | null {
  const id = code.toLowerCase().replace(/[\s-]/g, '').replace(/o/g, '0').replace(/[il]/g, '1');
  if (id.length !== idLength) return null;
  for (const character of id) if (!alphabet.includes(character)) return null;
  return id;
}

/** The name of one of the space's documents on the server. */
export function syncDocumentName(spaceId: string, shard: string): string {
  return `${spaceId}.${shard}`;
}

/** The document that lists a space's months and holds its passphrase check. */
export const indexShard = 'index';

/** The shard of the month (UTC) of a moment in milliseconds since the epoch. */
export function monthShard(moment: number): string {
  const date = new Date(moment);
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}
