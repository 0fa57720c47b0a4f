import type { BoxStore } from '../../box_store/box_store';

/**
 * The part of the box store the stores need: registering their record codecs, opening their
 * boxes, telling the state of a box's file, replacing the learner's boxes as a whole, removing
 * a damaged file's copy that an import has made needless, and the side files that hold the
 * automatic backups.
 */
export type BoxOpener = Pick<
  BoxStore,
  | 'registerAdapter'
  | 'openBox'
  | 'replaceBoxes'
  | 'removeDamagedCopy'
  | 'fileStamp'
  | 'writeSideFile'
  | 'readSideFile'
  | 'deleteSideFile'
>;
