export type { Reply } from './api/operations/base';
import { ReadingOperations } from './api/operations/reading';

/**
 * The catalogue of service operations, one file per area under `api/operations/`. Each area
 * extends the one before it (base, account, players, challenges, activities, courts, tournaments,
 * clubs, social, reading) only so that one class carries them all; no area calls another.
 */
export abstract class ApiOperations extends ReadingOperations {}
