/*
 * Renders the form for paying another user: a payee field, an amount field with the token
 * drop-down at its end, the balance line and a next button. InternalPaymentCon holds the state and
 * the rules; the components here keep only whether the list is open. Typing goes into the
 * controller's two text controllers, the subscriptions render the screen again, and each render
 * reads balance, fee and total afresh from the controller. Taps go back to it as chooseToken,
 * fillBalance, scanPermission and onNext.
 */
import { useEffect, useState } from 'react';
import type { InternalPaymentArgs } from '@/config/route_map';
import { CachedImage } from '@/common_widget/cached_image';
import { InitTextFormField, dropFocusOutsideFields } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form } from '@/platform/form';
import { useListenable } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { NumberUtils } from '@/utils/number_utils';
import { StringUtils } from '@/utils/string_utils';
import { InternalPaymentCon } from '../con/internal_payment_con';
import styles from './internal_transfer.module.css';
import '../internal_transfer_pictures';

/**
 * Accepts undefined so that the button can be drawn before a token is chosen.
 */
function TokenIcon({ token }: { token: TokenConfigEntity | undefined }) {
  // The picture comes from the first entry of the token's config list; further entries are not
  // looked at, and a token without the list gets an empty url instead of throwing.
  return <CachedImage url={token?.config?.[0]?.webIco ?? ''} width={20} height={20} />;
}

/** The drop-down of the tokens at the amount field's end. */
function TokenDropdown({ con }: { con: InternalPaymentCon }) {
  // Changed only by the drop-down button and by picking an option; the controller does not know
  // whether the list is open.
  const [open, setOpen] = useState(false);
  // While the controller has no tokens the list can still be opened, and it is then empty.
  const tokens = con.tokens ?? [];
  const chosen = con.selectToken;
  // Used for display only: the option keys and the aria-selected comparison work on the raw
  // coinName, so shortening the shown name cannot mix up two tokens.
  const name = (t: TokenConfigEntity | undefined) => StringUtils.deleteStartWithUpperCase(t?.coinName ?? '');
  return (
    <span className={styles.dropdown}>
      <button
        type="button"
        className={styles.dropdownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="token-choice"
        onClick={() => setOpen(!open)}
      >
        <TokenIcon token={chosen} />
        <span>{name(chosen)}</span>
        <span aria-hidden="true" className={styles.caret} />
      </button>
      {open && (
        <span role="listbox" className={styles.dropdownList} aria-label={S.of(con.context).chooseCurrency}>
          {tokens.map((t) => (
            <button
              key={t.coinName}
              type="button"
              role="option"
              aria-selected={t.coinName === chosen?.coinName}
              className={styles.dropdownItem}
              onClick={() => {
                // The list closes whichever token is picked, the current one included, because
                // this does not depend on what chooseToken does.
                setOpen(false);
                con.chooseToken(t);
              }}
            >
              <TokenIcon token={t} />
              <span>{name(t)}</span>
            </button>
          ))}
        </span>
      )}
    </span>
  );
}

/** Pays another user of the service, named by mobile number or "VQ" + user id. */
export function InternalPaymentScreen(props: { args?: InternalPaymentArgs }) {
  // The route's arguments reach the controller here and nowhere else in the screen, together with
  // the sheet it is to use for the code.
  const con = useController((context) => new InternalPaymentCon(context, props.args, { codeSheet: actionSheet }));
  // The results of these three calls are dropped: the screen takes its values through the
  // controller, not from the holders directly.
  useProvide(TokenConfigProvide);
  useProvide(AccountListProvide);
  useProvide(SignInProvide);
  // The effect below has no dependency list, so it runs after each render of this screen. Emptying
  // the payee field therefore has to cause a render, or refillPayee would not get its turn.
  useListenable(con.payeeController);
  // The fee and total lines are shown only while this controller's text is not empty, and that
  // text is read during render, so they follow typing only if a change renders the screen.
  useListenable(con.amountController);
  // A payee given by the route comes back whenever the field has been emptied.
  useEffect(() => con.refillPayee());
  const s = S.of(con.context);
  // May be undefined, which is why the reads of usable and coinName below are optional.
  const balance = con.tokenBalance;
  const coin = StringUtils.deleteStartWithUpperCase(balance?.coinName ?? '');
  // Checks for empty text only: "0" is a non-empty string and passes, so limits on the amount have
  // to be enforced elsewhere than in this validator.
  const required = (text: string | undefined) => (text ? undefined : s.canNotBeEmpty);
  const formatter = con.amountFormatter;
  // While the controller is busy the whole main part is inert, so neither fields nor buttons
  // react; the app bar lies outside it. The "|| undefined" leaves the attribute off when not busy.
  return (
    <div className={styles.page} onClick={dropFocusOutsideFields}>
      <AppBar title={s.internal_payment} />
      <main className={styles.body} inert={con.busy || undefined}>
        <Form formKey={con.formKey}>
          <div className={styles.box}>
            <InitTextFormField
              labelString={s.other_phone}
              hintText={s.enter_other_phone}
              controller={con.payeeController}
              validator={required}
              suffixIcon={
                <button type="button" className={styles.iconButton} aria-label={s.mine_scan} data-testid="scan" onClick={() => void con.scanPermission()}>
                  <AssetImage asset="assets/images/internal_payment_scan_slices.png" width={22} />
                </button>
              }
            />
            <InitTextFormField
              labelString={s.number_of_transfers}
              hintText={s.enter_money_transfers}
              controller={con.amountController}
              keyboardType="decimal"
              inputFormatters={[formatter]}
              validator={required}
              suffixIcon={<TokenDropdown con={con} />}
            />
            <button type="button" className={`${styles.balanceLine} catalog-text`} data-testid="balance" onClick={() => con.fillBalance()}>
              {s.balance(`${NumberUtils.thousands(balance?.usable)} ${coin}`)}
            </button>
            {con.amountController.text !== '' && (
              <>
                <span className={styles.line}>
                  <span className="catalog-text">{s.paymentFee}</span>
                  <strong data-testid="fee">{`${NumberUtils.thousands(con.fee)} ${coin}`}</strong>
                </span>
                <span className={styles.line}>
                  <span className="catalog-text">{s.totalExpenses}</span>
                  <strong data-testid="total">{`${NumberUtils.thousands(con.total)} ${coin}`}</strong>
                </span>
              </>
            )}
          </div>
        </Form>
        <RaisedButton block className="catalog-text" disabled={con.busy} onClick={() => con.onNext()}>
          {s.nextStep}
        </RaisedButton>
      </main>
    </div>
  );
}
