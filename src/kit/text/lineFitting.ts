// The fitting of auto-sized lines: brought along with the later holders (no line of the first
// route is auto-sized), or fetched by the first such line. Apart from the text views, so that
// bringing it along keeps none of them in the first chunk.
import { lazyPiece } from '../foundation/lazyPiece';

export const lineFitting = lazyPiece(() => import('./fitLines'));
