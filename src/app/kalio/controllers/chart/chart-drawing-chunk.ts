/**
 * The drawing as the chart screen loads it, in a chunk of its own. `chart-drawing.ts` itself
 * stays free of the start-up import (see `start-up.ts`), since the bench draws with it outside
 * the application.
 */
import '../../application/start-up';

export { ChartDrawing } from './chart-drawing';
