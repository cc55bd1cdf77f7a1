// Placeholder made for the main page: the templates source; the templates feature completes it.
import { ApiProvider } from '../../server/ApiProvider';

export class TemplatesRepository {
  getTemplates() {
    return ApiProvider.instance().getTemplates();
  }
}
