/** Flags that keep Chromium off the network it cannot reach here and out of first-run screens. */
export declare const CHROMIUM_FLAGS: readonly string[];
/** The setting CHROMIUM_PATH, else Debian's Chromium, else a chromium on PATH. */
export declare function chromiumPath(): string;
