import type { TypeAdapter } from '../domain/codec/type_adapter';

/** Type ids 0 to 223; the type byte in the file is the id plus 32. */
export const maxTypeId = 223;
export const recordTypeByteOffset = 32;

/** The record codecs known to one box store, by type id and by the class they write. */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  // Looking a codec up by the value's class keeps writing a record O(1) instead of asking
  // every codec in turn.
  private readonly byConstructor = new Map<unknown, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new RangeError(`Codec type id ${id} is outside 0 to ${maxTypeId}`);
    }
    if (this.byTypeId.has(id)) {
      throw new Error(`A codec with type id ${id} is already registered`);
    }
    this.byTypeId.set(id, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  byId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  /** The codec that writes `value`, or undefined when no registered codec handles it. */
  forValue(value: object): TypeAdapter<unknown> | undefined {
    const constructor = value.constructor;
    const cached = this.byConstructor.get(constructor);
    if (cached !== undefined && cached.handles(value)) return cached;
    for (const adapter of this.byTypeId.values()) {
      if (adapter.handles(value)) {
        this.byConstructor.set(constructor, adapter);
        return adapter;
      }
    }
    return undefined;
  }
}
