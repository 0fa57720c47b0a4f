import type { BoxStore } from '../../box_store/box_store';

/** The part of the box store a store needs: registering its record codecs and opening its box. */
export type BoxOpener = Pick<BoxStore, 'registerAdapter' | 'openBox'>;
