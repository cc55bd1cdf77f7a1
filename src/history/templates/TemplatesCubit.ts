// Placeholder made for the main page: the payment templates; the templates feature completes it.

import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import type { ApiProvider } from '../../server/ApiProvider';
import type { TemplatesRepository } from './TemplatesRepository';

export class TemplatesCubit extends BaseStateCubit<Awaited<ReturnType<ApiProvider['getTemplates']>>> {
  constructor(readonly repository: TemplatesRepository) {
    super();
  }

  async getTemplates(): Promise<void> {
    await this.load(() => this.repository.getTemplates(), 'Templates cubit -> Get templates error');
  }
}
