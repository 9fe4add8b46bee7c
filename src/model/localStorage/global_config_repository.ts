import { openedPreferences, type Preferences } from '@/platform/preferences';

export type ConfigObject = Record<string, unknown>;

function isObject(value: unknown): value is ConfigObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The backend's global configuration entries as stored on the device: each
 * entry's value JSON-encoded as a text preference under its key.
 */
export class GlobalConfigRepository {
  private static shared?: GlobalConfigRepository;

  static get instance(): GlobalConfigRepository {
    GlobalConfigRepository.shared ??= new GlobalConfigRepository();
    return GlobalConfigRepository.shared;
  }

  /** @internal Tests hand in a store. */
  constructor(private readonly store: () => Preferences | undefined = openedPreferences) {}

  /** The stored text of an entry as it was stored (a text value keeps its quotes); empty when missing. */
  getText(key: string): string {
    return this.store()?.getString(key) ?? '';
  }

  /** An entry decoded as a JSON object; absent when missing or not an object. */
  getObject(key: string): ConfigObject | undefined {
    const text = this.getText(key);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** An entry decoded as a JSON text value; empty when missing or not a text. */
  getDecodedText(key: string): string {
    const text = this.getText(key);
    if (!text) return '';
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }

  connexpayCardConfV2(): ConfigObject | undefined {
    return this.getObject('connexpay_card_conf_v2');
  }

  /** The subscription card ranges: the stored text without its quotes, split at ",". */
  connexpaySubsCardBins(): string[] {
    const text = this.getText('connexpay_subs_card_bin').replace(/"/g, '');
    return text ? text.split(',') : [];
  }

  connexpayRiskConf(): ConfigObject | undefined {
    return this.getObject('connexpay_risk_conf');
  }

  connexpayLiteUpgrade(): string {
    return this.getText('connexpay_lite_upgrade');
  }

  blackVipConf(): ConfigObject | undefined {
    return this.getObject('black_vip_conf');
  }

  invoiceAddr(): ConfigObject | undefined {
    return this.getObject('invoice_addr');
  }

  individualQxDwConf(): ConfigObject | undefined {
    return this.getObject('individual_qx_dw_conf');
  }

  vtAccountTransactionFee(): ConfigObject | undefined {
    return this.getObject('vt_account_transaction_fee');
  }

  helpCenterUrl(): string {
    return this.getDecodedText('help_center_url');
  }

  inviteShowUrlH5(): string {
    return this.getDecodedText('invite_show_url_h5');
  }
}
