import { startUp } from './core/app/startUp';

void startUp({ container: document.getElementById('root') });
