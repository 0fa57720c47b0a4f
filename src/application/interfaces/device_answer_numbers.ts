/**
 * Who logs the answers of this device and how they are numbered. The id and the numbers
 * belong to the device, not to the learner's data: a restore leaves them as they were.
 */
export abstract class DeviceAnswerNumbers {
  /** The device's id, made once at its first start. */
  abstract get deviceId(): string;
  /**
   * Takes `count` sequence numbers that no answer of this device has had, each above
   * `lastLogged`; returns the first of them, the others following it.
   */
  abstract reserve(count: number, lastLogged: number): number;
}
