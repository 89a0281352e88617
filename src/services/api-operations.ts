export type { Reply } from './api/operations/base';
import { ReadingOperations } from './api/operations/reading';

/**
 * The catalogue of service operations, one file per area under `api/operations/`. Each area
 * extends the one before it only so that one class carries them all; no area calls another.
 */
export abstract class ApiOperations extends ReadingOperations {}
