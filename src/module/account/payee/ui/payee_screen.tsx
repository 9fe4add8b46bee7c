/*
 * Lists the saved payees and leads to a payee's detail page or to the new-payee form. PayeeCon
 * owns the paged list and does the navigation; the screen picks between the list and an empty
 * state from the row count and load status. The currency picture helper is also used by the detail
 * page, with another prefix.
 */
import { PagedListView } from '@/common_widget/paged_list_view';
import { S } from '@/generated/l10n/l10n';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { useBuildContext } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { PayeeCon, payeeTitle } from '../con/payee_con';
import styles from './payee.module.css';
import '@/module/account/account_pictures';

/** The picture of a payee's currency. */
export function payeeCurrencyImage(currency: string | undefined, prefix = 'payee'): string {
  // Case is ignored, and a missing currency becomes an empty string.
  const cur = (currency ?? '').toUpperCase();
  // GBP and EUR have their own pictures and anything else, a missing currency included, gets the
  // USD one. For example, 'eur' with prefix 'payee_detail' gives
  // assets/images/payee_detail_eur_slices.png.
  return `assets/images/${prefix}_${cur === 'GBP' ? 'gbp' : cur === 'EUR' ? 'eur' : 'usd'}_slices.png`;
}

/**
 * The title comes from payeeTitle, so a payee with the remark VIP is listed as "Ann Lee (VIP)".
 */
export function PayeeItemWidget({ payee, onTap }: { payee: VantorAccountPayeeList; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-payee>
      <AssetImage asset={payeeCurrencyImage(payee.currency)} width={36} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{payeeTitle(payee)}</span>
        <span className={styles.rowSub}>{(payee.currency ?? '').toUpperCase()}</span>
      </span>
      <AssetImage asset="assets/images/transaction_type_next_slices.png" width={18} />
    </button>
  );
}

export function PayeeNullWidget({ onTap }: { onTap: () => void }) {
  const s = S.of(useBuildContext());
  return (
    <div className={styles.null}>
      <AssetImage asset="assets/images/payee_null_slices.png" width={96} />
      <span className="catalog-text">{s.null_payee}</span>
      <button type="button" className={`${styles.nullButton} catalog-text`} onClick={onTap}>
        {s.add_payee}
      </button>
    </div>
  );
}

/** The saved payees; a row opens its detail, the pill or the empty state the new-payee form. */
export function PayeeScreen() {
  const con = useController((context) => new PayeeCon(context));
  const s = S.of(con.context);
  const list = con.payees;
  // rows can be undefined, which counts as no rows.
  const hasRows = (list.rows?.length ?? 0) > 0;
  const add = () => void con.pushAddScreen();
  // A failed load without rows still goes to PagedListView, so that a failure doesn't look like
  // having no payees. Any other status without rows shows the empty state. The row key joins id
  // and index, which keeps keys distinct when ids are missing or repeated.
  return (
    <div className={styles.page}>
      <AppBar
        title={s.mine_payer}
        actions={
          hasRows ? (
            <button type="button" className={`${styles.pill} catalog-text`} onClick={add}>
              {s.add_payee}
            </button>
          ) : undefined
        }
      />
      <main className={styles.body}>
        {hasRows && <h2 className={`${styles.heading} catalog-text`}>{s.transfer_to_payee}</h2>}
        {hasRows || list.status === 'failed' ? (
          <PagedListView
            list={list}
            label={s.mine_payer}
            rowHeight={72}
            rowKey={(p, i) => `${p.id ?? ''}-${i}`}
            renderRow={(p) => <PayeeItemWidget payee={p} onTap={() => void con.openDetail(p)} />}
          />
        ) : (
          <PayeeNullWidget onTap={add} />
        )}
      </main>
    </div>
  );
}
