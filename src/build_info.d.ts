declare const __BUILD_NUMBER__: string;
