/**
 * The checker as the inspector loads it, in a chunk of its own. `check.ts` itself stays free of
 * the start-up import (see `start-up.ts`), since the end-to-end checks and the bench run it
 * outside the application.
 */
import '../application/start-up';

export { ContractChecker } from './check';
