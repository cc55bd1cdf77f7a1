// The text a failure shows to the user. Only the service's own message (or the transport's
// translated text), carried by a `ServerException`, is shown as it stands; anything else, such as
// a record that could not be read or a store that refused a write, shows the translated
// "receivingError", and its own text goes to the log, never onto the screen.
import { logger } from '../../platform/logger/logger';
import { LogService } from '../../platform/logger/logService';
import { translate } from '../translate/SettingsRepository';
import { ServerException } from './ServerException';

/**
 * The text to show for a failure. `where` names the holder and step in the log line written for
 * a failure that is not the service's.
 */
export function failureMessage(error: unknown, where = 'failure'): string {
  if (error instanceof ServerException && error.message.trim() !== '') return error.message;
  logger.w(`${where}: ${LogService.textOf(error)}`);
  return translate('receivingError');
}
