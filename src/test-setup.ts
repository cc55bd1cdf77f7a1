// Time zone is pinned by the test environment (vite.config.ts); make sure it took.
if (Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Europe/Moscow') {
  throw new Error('tests must run with TZ=Europe/Moscow');
}

// Log lines go nowhere in tests (tests that check them install their own sink); VQ_TEST_LOGS=1 shows them.
import { LogService } from './platform/logger/logService';

if (process.env.VQ_TEST_LOGS !== '1') LogService.setSink(() => undefined);

// The app root registers the feature pages its router opens and the feature dialogs the kit's
// launchers open; unit tests get the same ones.
import { featureDialogs } from './app/featureDialogs';
import { featurePages } from './app/featurePages';
import { registerFeaturePages } from './core/router/PageRouter';
import { registerFeatureDialogs } from './kit/common/FeatureDialogs';
import { registerFeatureRoutes } from './kit/common/FeatureRoutes';

registerFeaturePages(featurePages);
registerFeatureDialogs(async () => featureDialogs);
registerFeatureRoutes(async () => (await import('./app/featureRoutes')).featureRoutes);

// The language tables are fetched on demand in the app; tests read texts of either at once.
import { SettingsRepository } from './core/translate/SettingsRepository';

await SettingsRepository.load();
