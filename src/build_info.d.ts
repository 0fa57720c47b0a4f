declare const __BUILD_NUMBER__: string;
/** A hash of the stroke file's content, so that its cached copy is replaced when it changes. */
declare const __STROKE_FILE_REVISION__: string;
