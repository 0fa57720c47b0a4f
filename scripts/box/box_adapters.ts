import type { TypeAdapter } from '../../src/domain/codec/type_adapter';
import { allAdapters, storeBoxNamed } from '../../src/domain/model/adapter_registrations';

/**
 * The codecs the app registers before opening this box, so a file is judged as the app
 * would judge it; a box the app does not have gets every codec.
 */
export function adaptersForBox(boxName: string): TypeAdapter<unknown>[] {
  return storeBoxNamed(boxName)?.adapters() ?? allAdapters();
}
