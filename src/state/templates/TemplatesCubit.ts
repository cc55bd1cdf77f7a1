// The payment templates holder the list, creation, template and send pages read and drive.
// Operations report only through states, never to the caller.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { ITemplate } from '../../model/template/TemplateResponse';
import { Cubit } from '../../platform/bloc';
import { stackTraceOf } from '../../platform/bloc/BlocBase';
import { println } from '../../platform/logger/logService';
import type { TemplatesRepository } from './TemplatesRepository';
import { TemplatesState } from './TemplatesState';

export class TemplatesCubit extends Cubit<TemplatesState> {
  constructor(readonly repository: TemplatesRepository) {
    super(TemplatesState.initial());
    println('init TemplatesCubit');
  }

  async getTemplates(): Promise<void> {
    const cached = this.repository.cachedList;
    if (cached) {
      this.emit(TemplatesState.success(cached));
      return;
    }
    this.emit(TemplatesState.loading());
    await this.#run(() => this.repository.getTemplates(), 'Templates Cubit -> Get templates error');
  }

  /** Also the pull-to-refresh of the list page. A failure keeps the list the cache holds. */
  async refreshTemplates(): Promise<void> {
    await this.#run(() => this.repository.refreshTemplates(), 'Templates Cubit -> refresh templates error');
  }

  async createTemplate(template: ITemplate): Promise<void> {
    this.emit(TemplatesState.loading(this.repository.cachedList));
    await this.#run(
      () => this.repository.createTemplate(template),
      'Templates cubit -> Create template error',
    );
  }

  async changeTemplate(template: ITemplate): Promise<void> {
    this.emit(TemplatesState.loading(this.repository.cachedList));
    await this.#run(
      () => this.repository.updateTemplate(template),
      'Templates cubit ->Change template error',
    );
  }

  async deleteTemplate(template: ITemplate): Promise<void> {
    await this.#run(
      () => this.repository.deleteTemplate(template),
      'Templates cubit -> Delete template error',
    );
  }

  /** The cached templates whose name holds the text (any case); nothing before the first load. */
  searchTemplates(text: string): void {
    const cached = this.repository.cachedList;
    if (!cached) return;
    const needle = text.toLowerCase();
    this.emit(TemplatesState.success(cached.filter((t) => (t.name ?? '').toLowerCase().includes(needle))));
  }

  async #run(step: () => Promise<ITemplate[]>, reason: string): Promise<void> {
    try {
      this.emit(TemplatesState.success(await step()));
    } catch (error) {
      void reportFailure(error, reason);
      println(`${String(error)}\n${stackTraceOf(error)}}`);
      this.emit(TemplatesState.failure(failureMessage(error), this.repository.cachedList));
    }
  }
}
