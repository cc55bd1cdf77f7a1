// Payment templates.
import type { ITemplate } from '../../model/template/TemplateResponse';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import type { ApiProvider } from '../ApiProvider';
import { encoded, envelope } from './envelope';

/**
 * The flag travels as text; a template with no `isFavorite` value counts as "0".
 */
const favorite = (template: ITemplate): string => (template.isFavorite ? '1' : '0');

/**
 * Every method declares `this: ApiProvider`, so the compiler accepts a call only on a provider,
 * which supplies the base address, the headers and the request handling.
 */
export abstract class TemplateOperations {
  async getTemplates(this: ApiProvider): Promise<ITemplate[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/get-template`, { headers: this.authHeaders() }),
    );
    return envelope(body).list('data', (map) => TemplateResponse.fromMap(map));
  }

  /** POST "/user/save-template" without an identifier: a new template; the stored one comes back. */
  async createTemplate(this: ApiProvider, template: ITemplate): Promise<ITemplate> {
    // These three keys are always present, with null for a missing name or currency. The currency
    // is lower-cased, so "BTC" is sent as "btc".
    const body: Record<string, unknown> = {
      template_name: template.name ?? null,
      favorite: favorite(template),
      currency: template.currencyShortName?.toLowerCase() ?? null,
    };
    // From here on a key is left out when its value is null or undefined. The test is not for
    // truthiness, so an empty text or a zero is still sent.
    if (template.address != null) body.wallet = template.address;
    if (template.publicKey != null) body.public_key = template.publicKey;
    if (template.amount != null) body.sum = template.amount;
    if (template.comment != null) body.comment = template.comment;
    const reply = await this.processingRequest(
      this.post(`${this.baseUrl}/user/save-template`, { body, headers: this.authHeaders() }),
    );
    return TemplateResponse.fromMap(envelope(reply).map('data'));
  }

  /** POST "/user/save-template" with the identifier: the template changed in place. */
  async updateTemplate(this: ApiProvider, template: ITemplate): Promise<ITemplate> {
    // Unlike in createTemplate, `wallet` is always in the body: a template without an address
    // sends null instead of dropping the key.
    const body: Record<string, unknown> = {
      template_id: String(template.id ?? null),
      template_name: template.name ?? null,
      currency: template.currencyShortName ?? null,
      wallet: template.address ?? null,
    };
    // The key, sum and comment stay optional, so leaving one empty sends nothing about it rather
    // than a null.
    if (template.publicKey != null) body.public_key = template.publicKey;
    if (template.amount != null) body.sum = template.amount;
    body.favorite = favorite(template);
    if (template.comment != null) body.comment = template.comment;
    const reply = await this.processingRequest(
      this.post(`${this.baseUrl}/user/save-template`, { body, headers: this.authHeaders() }),
    );
    return TemplateResponse.fromMap(envelope(reply).map('data'));
  }

  /**
   * Goes out as a GET with the identifier as an encoded path segment. Nothing is read from the
   * reply, so success simply means that processingRequest did not reject.
   */
  async deleteTemplate(this: ApiProvider, template: ITemplate): Promise<void> {
    await this.processingRequest(
      this.get(`${this.baseUrl}/user/delete-template/${encoded(String(template.id ?? null))}`, {
        headers: this.authHeaders(),
      }),
    );
  }
}
