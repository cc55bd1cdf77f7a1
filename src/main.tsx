/*
 * Hands `startUp` the `root` element, or null, without awaiting it.
 */
import { startUp } from './app/startUp';

void startUp({ container: document.getElementById('root') });
