/*
 * Lists the verification state of the prepaid product and, unless the profile has isStt set, of
 * the debit card. The row for the first comes from identityRow and the user's profile; the second
 * comes from the controller, with the card list able to override it. Both are drawn by ProductRow,
 * whose taps go back to the controller to open the matching flow.
 */
import { S } from '@/generated/l10n/l10n';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { identityRow, KycColors, KycStatusCon } from '../con/kyc_status_con';
import '../widget/kyc_pictures';
import styles from './kyc.module.css';

interface RowProps {
  badge: string;
  badgeColor: string;
  name: string;
  text: string;
  color: string;
  /**
   * Decides the arrow and the element together: a real button when true, a plain div without onTap
   * when false.
   */
  tappable: boolean;
  onTap: () => void;
  testId: string;
}

/** One product row, 56 high: badge, name, the state text in its colour, and the arrow while it can be tapped. */
function ProductRow({ badge, badgeColor, name, text, color, tappable, onTap, testId }: RowProps) {
  // Built once and placed in either wrapper below, so the tappable and the plain row can't drift
  // apart in content.
  const content = (
    <>
      <span className={styles.badge} style={{ background: badgeColor }} aria-hidden="true">
        {badge}
      </span>
      <span className={`${styles.productName} catalog-text`}>{name}</span>
      <span className={`${styles.stateText} catalog-text`} style={{ color }} data-testid={`${testId}-state`}>
        {text}
      </span>
      {tappable ? <AssetImage asset="assets/images/to_auth_slices.png" width={16} /> : null}
    </>
  );
  return (
    <li>
      {tappable ? (
        <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
          {content}
        </button>
      ) : (
        <div className={styles.row} data-testid={testId}>
          {content}
        </div>
      )}
    </li>
  );
}

/** The verification overview: the prepaid product's identity verification and the debit-card programme's. */
export function KycStatusScreen() {
  const con = useController((context) => new KycStatusCon(context));
  const signIn = useProvide(SignInProvide);
  const cards = useProvide(CardListProvide);
  const s = S.of(con.context);
  // May be undefined. The debit row is hidden only when isStt is exactly true, so it does show
  // while there is no profile.
  const profile = signIn.userInfo;
  const identity = identityRow(profile);
  // With no card data loaded the optional chain gives undefined, so the programme counts as not
  // cancelled.
  const cancelled = cards.allCardData?.vtIsCancel === '1';
  // A cancellation outranks the controller's own state: with vtIsCancel '1' the row reads
  // "canceled" in red and can't be tapped, whatever con.programme says. Otherwise
  // con.programme.text is a key into the language texts, so it is replaced by the translated
  // string before the row gets it.
  const programme = cancelled ? { text: s.canceled, color: KycColors.red, tappable: false } : { ...con.programme, text: s[con.programme.text] };
  return (
    <div className={styles.screen}>
      <AppBar title={s.mine_kyc} />
      <main className={styles.body}>
        <h2 className={`${styles.heading} catalog-text`}>{s.product}</h2>
        <ul className={styles.products}>
          <ProductRow
            badge="Prepaid"
            badgeColor="#e69e2b"
            name={s.prepaid_card}
            text={identity.text ? s[identity.text] : ''}
            color={identity.color}
            tappable
            onTap={() => con.openIdentity()}
            testId="kyc-identity-row"
          />
          {profile?.isStt === true ? null : (
            <>
              <li className={styles.separator} aria-hidden="true" />
              <ProductRow
                badge="Debit"
                badgeColor="#333333"
                name={s.debit_card}
                text={programme.text}
                color={programme.color}
                tappable={programme.tappable}
                onTap={() => con.openProgramme()}
                testId="kyc-programme-row"
              />
            </>
          )}
        </ul>
      </main>
    </div>
  );
}
