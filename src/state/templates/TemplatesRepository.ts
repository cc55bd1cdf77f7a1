// The one in-memory copy of the payment templates. It changes only after the service answered,
// in place, so every state and page sees the same list object.
import type { ITemplate } from '../../model/template/TemplateResponse';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

export class TemplatesRepository {
  #cache: ITemplate[] | undefined;

  get cachedList(): ITemplate[] | undefined {
    return this.#cache;
  }

  async getTemplates(): Promise<ITemplate[]> {
    this.#cache ??= await ApiProvider.instance().getTemplates();
    return this.#cache;
  }

  async refreshTemplates(): Promise<ITemplate[]> {
    const list = await ApiProvider.instance().getTemplates();
    if (this.#cache) this.#cache.splice(0, this.#cache.length, ...list);
    else this.#cache = list;
    return this.#cache;
  }

  async createTemplate(template: ITemplate): Promise<ITemplate[]> {
    println(template.address);
    const saved = await ApiProvider.instance().createTemplate(template);
    this.#list().push(saved);
    return this.#list();
  }

  /** The entry of the returned id is replaced in place; one the list lacks is appended. */
  async updateTemplate(template: ITemplate): Promise<ITemplate[]> {
    const saved = await ApiProvider.instance().updateTemplate(template);
    const list = this.#list();
    const at = list.findIndex((t) => t.id === saved.id);
    if (at >= 0) list[at] = saved;
    else list.push(saved);
    return list;
  }

  async deleteTemplate(template: ITemplate): Promise<ITemplate[]> {
    await ApiProvider.instance().deleteTemplate(template);
    const list = this.#list();
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === template.id) list.splice(i, 1);
    return list;
  }

  #list(): ITemplate[] {
    this.#cache ??= [];
    return this.#cache;
  }
}
