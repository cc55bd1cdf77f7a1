// The signed-in user's account as the service describes it ("data" of the account answer).
import { settings as buildSettings } from '../../core/settings';
import { type DynamicLinksService, dynamicLinks } from '../../platform/dynamic-links/DynamicLinks';
import { println } from '../../platform/logger/logService';
import { type JsonMap, JsonReader } from '../json';
import { AccountType } from './AccountType';
import { AirdropAccountItem } from './AirdropAccountItem';
import { Listing } from './Listing';
import { Skillbox } from './Skillbox';

/** The app's package identifier on both platforms. */
export const APP_PACKAGE_ID = 'vornquel.wallet';

/** What the referral link needs of the service: it answers with the link it keeps, if any. */
export interface ReferralLinkService {
  sendReferralLinkToServer(ref: string): Promise<string | null | undefined>;
}

/** The account's settings: partly from "settings", partly from the top level of the account. */
export class AccountSettings {
  notification = true;
  news = true;
  transaction = true;
  referral = true;
  phoneConfirm = false;
  templateActive = false;
  updatePolicy = 0;
  hasIdentity?: number;
  avatar?: string;
  country?: string;
  cityName?: string;
  telegram?: string;
  vkontakte?: string;
  wechat?: string;
  whatsapp?: string;
  refLink?: string;
  phone?: string;
  skillbox: Skillbox = new Skillbox();
  dopSkillbox?: JsonMap;

  static read(top: JsonReader, s: JsonReader): AccountSettings {
    // The service sends 0 for "on"; a missing switch is on.
    const isOn = (key: string) => (s.has(key) ? s.raw(key) : 0) === 0;
    const out = new AccountSettings();
    out.notification = isOn('notification');
    out.news = isOn('news');
    out.transaction = isOn('transaction');
    out.referral = isOn('referral');
    out.phoneConfirm = top.raw('phone_confirm') === 1;
    out.templateActive = s.optBool('template_active') ?? false;
    out.updatePolicy = top.has('read_policy') ? (top.optIntText('update_policy') ?? 0) : 0;
    out.hasIdentity = top.optIntText('has_identity');
    out.avatar = s.optStr('avatar');
    out.country = s.optStr('country');
    out.cityName = s.optStr('city_name');
    out.telegram = s.optStr('telegram');
    out.vkontakte = s.optStr('vkontakte');
    out.wechat = s.optStr('wechat');
    out.whatsapp = s.optStr('whatsapp');
    out.refLink = s.optStr('ref-link');
    out.phone = s.optStr('phone');
    out.skillbox = Skillbox.fromJson(s.optMap('skillbox'));
    out.dopSkillbox = s.optMap('dopskillbox');
    return out;
  }
}

export class AccountResponse {
  id?: number;
  username?: string;
  email?: string;
  login?: string;
  refUser?: string;
  language?: string;
  needSetCountry?: boolean;
  getCountry?: string;
  listing?: Listing;
  type: AccountType = AccountType.referral;
  twoFaEnable?: boolean;
  settings: AccountSettings = new AccountSettings();
  airdropList: AirdropAccountItem[] = [];

  static fromMap(map: unknown): AccountResponse {
    const r = JsonReader.of(map, 'AccountResponse');
    const a = new AccountResponse();
    a.id = r.optInt('id');
    a.username = r.optStr('username');
    a.email = r.optStr('email');
    const login = r.optStr('login');
    a.login = login === '' ? undefined : login;
    a.refUser = r.optStr('ref_user');
    a.language = r.optStr('language');
    a.needSetCountry = r.optBool('need_set_country');
    a.getCountry = r.optStr('get_country');
    a.listing = r.optRecord('listing', Listing.fromJson);
    a.type = r.raw('type_user') === 'user' ? AccountType.user : AccountType.referral;
    a.twoFaEnable = r.optBool('2fa_enable');
    a.settings = AccountSettings.read(r, r.obj('settings'));
    a.airdropList = r.list('airdrop_list', AirdropAccountItem.fromJson);
    return a;
  }

  /** The account received the airdrop: it took part, the airdrop is over and it passed the check. */
  isUserReceivedAirdrop(item: AirdropAccountItem): boolean {
    return (
      item.airdrop === true &&
      item.airdropCheck !== undefined &&
      item.airdropIsFinish === true &&
      item.airdropCheck.verification === true
    );
  }

  /** The account took part in a running airdrop but does not meet its conditions. */
  isUserNotMetAgreements(item: AirdropAccountItem): boolean {
    return (
      item.airdrop === true &&
      item.airdropCheck !== undefined &&
      item.airdropIsFinish === false &&
      item.airdropCheck.verification === false
    );
  }

  /**
   * Builds the account's referral link (the site with "?ref=" and the e-mail, as a dynamic link),
   * registers it with the service and keeps the link the service answers with in `settings.refLink`.
   * Fails when the long link cannot be built; a failure of the service step keeps the built link.
   */
  async createAndSendReferralLink(
    service: ReferralLinkService,
    links: DynamicLinksService = dynamicLinks,
  ): Promise<void> {
    if (this.email === undefined || this.email === '')
      throw new Error('The account has no e-mail for its referral link');
    // The e-mail is one query value: "+" or "&" in it must not change the address.
    const target = `${buildSettings.siteUrl}?ref=${encodeURIComponent(this.email)}`;
    const longLink = await links.buildLink({
      link: target,
      uriPrefix: buildSettings.dynamicLinkDomain,
      androidPackageName: APP_PACKAGE_ID,
      iosBundleId: APP_PACKAGE_ID,
      iosAppStoreId: buildSettings.appStoreId,
      shortLinkKind: 'unguessable',
    });
    let link: string;
    try {
      link = await this.#transformToShortLink(longLink, links);
    } catch {
      link = longLink;
    }
    println(`_referralLink firstly ${link}`);
    try {
      const kept = await service.sendReferralLinkToServer(link);
      println(`_referralLink from web ${kept ?? 'null'}`);
      if (kept !== undefined && kept !== null) link = kept;
    } catch {
      // the link built above stays
    }
    println(`_referralLink ${link}`);
    this.settings.refLink = link;
  }

  async #transformToShortLink(text: string, links: DynamicLinksService): Promise<string> {
    return links.buildShortLink(new URL(text).href, 'unguessable');
  }
}
