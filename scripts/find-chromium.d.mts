/**
 * Types findChromium for TypeScript callers; undefined means no browser was found.
 */
export declare function findChromium(): string | undefined;
