// The buttons' spinner: brought along with the later holders (no button of the first route loads),
// or fetched by the first button that does. Apart from the buttons, so that bringing it along
// keeps no button in the first chunk.
import { lazyPiece } from '../foundation/lazyPiece';

export const buttonSpinner = lazyPiece(async () => (await import('./ActivityIndicator')).ActivityIndicator);
