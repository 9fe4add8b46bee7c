/*
 * Lists the accounts it is given and opens the next page for the one tapped. The transaction type
 * chooses the title, the heading and the destination: a request leads to the page for incoming
 * transfers, any other type to the form for outgoing ones. The accounts arrive as route arguments
 * and are drawn in the order received, without filtering or loading.
 */
import { Nav, type SelectAccountArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { AccountTransactionType } from '@/utils/account_enums';
import { currencyName } from '../account_fixed_texts';
import { amount2, currencyDetailImage } from '../account_texts';
import styles from './account_pages.module.css';
import '../account_pictures';

/** The picture of an account row; none for a currency without one. */
function rowImage(currency: string): string | undefined {
  // The comparison is with upper-case codes, so the caller must convert first; "gbp" would get no
  // picture. The list also guards currencyDetailImage, which is called here for these three codes
  // only.
  return ['USD', 'GBP', 'EUR'].includes(currency) ? currencyDetailImage(currency) : undefined;
}

/** Picks the account to receive into (its bank details) or to send from (the payment form). */
export function SelectAccountScreen({ account: accounts, type }: SelectAccountArgs) {
  const context = useBuildContext();
  const s = S.of(context);
  // Just this one value is tested, so a type added later would be treated as sending unless it
  // gets a branch of its own.
  const request = type === AccountTransactionType.Request;
  // Receiving needs only the account. Sending starts with an empty payee and country and
  // isPayeeTransfer false, because no payee has been chosen on this path; new objects are made for
  // each tap, so nothing entered for one transfer is shared with the next.
  const open = (account: VantorAccountListItemEntity) => {
    if (request) void Nav.push(context, 'AccountBankTransferInScreen', account);
    else
      void Nav.push(context, 'AccountBankTransferOutScreen', {
        account,
        payee: new VantorAccountPayeeList(),
        isPayeeTransfer: false,
        country: new CountryEntity(),
        countryStr: '',
      });
  };
  // The lists of accounts may be empty, in which case the heading stands above an empty list.
  return (
    <div className={styles.page}>
      <AppBar title={request ? s.card_deposit : s.transfer} />
      <main className={styles.detailScroll}>
        <h2 className={`${styles.pickerHeading} catalog-text`}>{request ? s.deposit_account : s.transfer_account}</h2>
        <ul className={styles.pickerList}>
          {accounts.map((account, i) => {
            // A missing currency becomes an empty string, which matches no picture. The upper-case
            // form is for lookups and the data attribute; the amount prints the currency as the
            // account holds it.
            const currency = (account.currency ?? '').toUpperCase();
            const image = rowImage(currency);
            // The id is the key where there is one, and the position stands in otherwise. A
            // placeholder element replaces a missing picture, so the row keeps an element in that
            // place.
            return (
              <li key={account.id ?? i}>
                <button type="button" className={styles.pickerRow} onClick={() => open(account)} data-account={currency}>
                  {image ? <AssetImage asset={image} width={36} /> : <span className={styles.pickerNoImage} />}
                  <span className={styles.pickerText}>
                    <span className={styles.pickerAmount}>{`${amount2(account.balanceActive)} ${account.currency ?? ''}`}</span>
                    <span className={styles.pickerName}>{currencyName(currency)}</span>
                  </span>
                  <AssetImage asset="assets/images/next_slices.png" width={18} />
                </button>
              </li>
            );
          })}
        </ul>
      </main>
    </div>
  );
}
