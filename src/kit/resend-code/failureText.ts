import { translate } from '../../core/translate/SettingsRepository';

/** A failure's text as the user sees it; one without any text gets the general one. */
export function failureText(message: string | undefined): string {
  return message?.trim() ? message : translate('get_data_from_server_error');
}
