import { DeviceAnswerNumbers } from '../../application/interfaces/device_answer_numbers';
import type { Preferences } from '../../platform/preferences';

const deviceIdKey = 'device_id_key';
const answerSequenceKey = 'answer_sequence_key';
/** 48 bits: twelve hexadecimal digits, and still an exact integer in a preference. */
const deviceIdBits = 48;

/**
 * The device's id and the numbers of its answers, in the device's preferences: they stay
 * with the device, so no backup carries them and a restore keeps them. The id is a random
 * 48-bit number, made the first time it is asked for. The highest number taken is kept too,
 * so that answers logged after a restore of an older backup do not reuse numbers that answers
 * lost by the restore had.
 */
export class DeviceIdentity extends DeviceAnswerNumbers {
  constructor(
    private readonly preferences: Preferences,
    private readonly randomId: () => number = randomDeviceId,
  ) {
    super();
  }

  get deviceId(): string {
    let id = this.preferences.getInt(deviceIdKey);
    if (id === undefined || id <= 0) {
      id = this.randomId();
      // In memory at once; a write that fails makes a new id at the next start, which only
      // means the answers after it count as another device's.
      this.preferences.setInt(deviceIdKey, id).catch(() => undefined);
    }
    return id.toString(16).padStart(deviceIdBits / 4, '0');
  }

  reserve(count: number, lastLogged: number): number {
    const first = Math.max(this.preferences.getInt(answerSequenceKey) ?? 0, lastLogged) + 1;
    this.preferences.setInt(answerSequenceKey, first + count - 1).catch(() => undefined);
    return first;
  }
}

function randomDeviceId(): number {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  // 16 bits of one and 32 of the other; never 0, which stands for "none".
  return (high & 0xffff) * 2 ** 32 + low || 1;
}
