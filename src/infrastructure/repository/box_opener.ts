import type { BoxStore } from '../../box_store/box_store';

/**
 * The part of the box store the stores need: registering their record codecs, opening their
 * boxes and replacing the learner's boxes as a whole.
 */
export type BoxOpener = Pick<BoxStore, 'registerAdapter' | 'openBox' | 'replaceBoxes'>;
