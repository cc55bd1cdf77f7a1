import { JsonReader } from '../json';
import { Airdrop } from './Airdrop';

/** The whole airdrop-list reply; "success" is checked but not kept. */
export class AirdropResponse {
  constructor(
    readonly data?: Airdrop[],
    readonly message?: string,
  ) {}

  static fromJson(map: unknown): AirdropResponse {
    const r = JsonReader.of(map, 'AirdropResponse');
    r.optBool('success');
    return new AirdropResponse(r.optList('data', Airdrop.fromJson), r.optStr('message'));
  }
}
