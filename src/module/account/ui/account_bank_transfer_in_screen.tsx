/*
 * Shows the bank details under which an account receives money, together with a note on the
 * incoming fee. The account's currency decides which tabs exist, and currency and tab together
 * choose both the detail rows and the fee entry. Two plain functions build the rows and the note
 * from their arguments, and the screen calls them again in each render, so both follow the
 * selected tab.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { fixedTexts } from '../account_fixed_texts';
import { amount2, currencyDetailImage, currencySymbol, feePercentage, payinFee } from '../account_texts';
import { AccountDetailInfoWidget } from '../widget/account_detail_info_widget';
import styles from './account_pages.module.css';
import '../account_pictures';

type Texts = ReturnType<typeof S.of>;

/** The rows of the details block for a currency and tab (label, value). */
export function receivingRows(account: VantorAccountListItemEntity, swiftTab: boolean, s: Texts): Array<[string, string]> {
  const currency = (account.currency ?? '').toUpperCase();
  // USD takes this branch whatever the tab, because its only tab is SWIFT and the screen passes
  // swiftTab as false for it.
  if (currency === 'USD' || swiftTab) {
    const i = account.swiftInfo;
    // If the info object is missing, all five rows remain with blank values. The other two
    // branches do the same.
    return [
      [s.account_name, i?.name ?? ''],
      [fixedTexts.bankName, i?.bankName ?? ''],
      [fixedTexts.iban, i?.iban ?? ''],
      [fixedTexts.swift, i?.swiftCode ?? ''],
      [fixedTexts.address, i?.bankAddress ?? ''],
    ];
  }
  if (currency === 'GBP') {
    const i = account.fastInfo;
    return [
      [s.account_name, i?.name ?? ''],
      [fixedTexts.bankName, i?.bankName ?? ''],
      [fixedTexts.accountNumber, i?.accountNumber ?? ''],
      [fixedTexts.sortCode, i?.sortCode ?? ''],
      [fixedTexts.address, i?.bankAddress ?? ''],
    ];
  }
  // The fallback for the local tab: EUR lands here, and so does any other currency that is neither
  // USD nor GBP.
  const i = account.speaInfo;
  return [
    [s.account_name, i?.name ?? ''],
    [fixedTexts.bankName, i?.bankName ?? ''],
    [fixedTexts.iban, i?.iban ?? ''],
    [fixedTexts.address, i?.bankAddress ?? ''],
  ];
}

/** The incoming-fee note for a currency and tab from the stored fee table; empty without one. */
export function feeNote(config: Record<string, unknown> | undefined, currency: string | undefined, swiftTab: boolean, s: Texts): string {
  // payinFee looks the entry up by currency and tab. No entry means an empty note, not a note of a
  // zero fee.
  const entry = payinFee(config, currency, swiftTab);
  if (!entry) return '';
  const cur = (currency ?? '').toUpperCase();
  // A percentage above zero gives the text with both percentage and minimum. At exactly zero the
  // note falls through to the minimum alone.
  if (entry.percent.greaterThan(0)) return s.transfer_percent_fee(feePercentage(entry), entry.min, cur);
  return s.transfer_min_fee(entry.min, cur);
}

/** The bank details an account receives money under, each copied by a tap, and the fee incoming payments cost. */
export function AccountBankTransferInScreen({ account }: { account: VantorAccountListItemEntity }) {
  const context = useBuildContext();
  const s = S.of(context);
  const currency = (account.currency ?? '').toUpperCase();
  // For USD index 0 is SWIFT, while for other currencies index 0 is local and index 1 is SWIFT.
  // The index therefore can't be read without the currency.
  const tabs = currency === 'USD' ? [fixedTexts.globalSwift] : [fixedTexts.local, fixedTexts.globalSwift];
  const [tabIndex, setTabIndex] = useState(0);
  // Read once, when the page opens.
  const [config] = useState(() => new GlobalConfigRepository().vtAccountTransactionFee());
  // For EUR, tab 1 gives true and the SWIFT rows, tab 0 gives false and the IBAN rows. For USD
  // this is false even though its tab is SWIFT, so receivingRows and feeNote must be given the
  // currency too.
  const swiftTab = currency !== 'USD' && tabIndex === 1;
  const rows = receivingRows(account, swiftTab, s);
  const note = feeNote(config, currency, swiftTab, s);
  // The divider is dropped after the last row: with five rows, indexes 0 to 3 have one and 4 has
  // none.
  return (
    <div className={styles.page}>
      <AppBar />
      <main className={styles.detailScroll}>
        <div className={styles.inHeader}>
          <AssetImage asset={currencyDetailImage(currency)} width={48} />
          <span className={styles.inAmount}>{`${fixedTexts.amountHeader}${currencySymbol(currency)} ${amount2(account.balanceActive)}`}</span>
        </div>
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, i) => (
            <button key={tab} type="button" role="tab" aria-selected={i === tabIndex} className={styles.tab} onClick={() => setTabIndex(i)}>
              {tab}
            </button>
          ))}
        </div>
        <div className={styles.infoBlock} role="tabpanel" aria-label={tabs[tabIndex]}>
          {rows.map(([label, value], i) => (
            <AccountDetailInfoWidget key={label} label={label} value={value} showDivider={i < rows.length - 1} />
          ))}
        </div>
        <p className={`${styles.tip} catalog-text`} data-testid="fee-note">
          {note}
        </p>
      </main>
    </div>
  );
}
