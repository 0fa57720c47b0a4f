declare const __BUILD_NUMBER__: string;
/** A hash of the stroke file's content, so that its cached copy is replaced when it changes. */
declare const __STROKE_FILE_REVISION__: string;
/** The same for the medians file, which drawn strokes are checked against. */
declare const __MEDIAN_FILE_REVISION__: string;
/** A hash of the parts file's content, for the same reason. */
declare const __PARTS_FILE_REVISION__: string;
/** A hash of the data files' content, so that their cached copies are replaced when it changes. */
declare const __DATA_FILES_REVISION__: string;
/** A hash of each data file's content, by its name in `public/data/`. */
declare const __DATA_FILE_REVISIONS__: Readonly<Record<string, string>>;
/** Noto Sans JP cut down to the characters of the data files, one face per weight. */
declare module 'virtual:japanese-core-font' {
  const faces: readonly { weight: string; url: string; unicodeRange: string }[];
  export default faces;
}
