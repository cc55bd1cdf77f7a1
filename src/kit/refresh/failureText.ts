// The text a holder puts into its state for a failure the user will see. The service's own
// refusals carry a message meant for the user; anything else (a malformed reply, a bug) gets the
// general translated text rather than an exception's wording.
import { translate } from '../../core/translate/SettingsRepository';
import { ServerException } from '../../server/ServerException';

export function failureText(error: unknown): string {
  if (error instanceof ServerException && error.message.trim() !== '') return error.message;
  return translate('get_data_from_server_error');
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
