/*
 * Collects an address, a network and an amount, and leaves checking and sending them to the
 * controller. The controller owns the text controllers, the form key and the busy flag, and is
 * given functions to open the network sheet, the verification sheet and the result page. Each
 * render first reports the token's networks to it, then reads back the selected one. The fee and
 * amount in the bottom panel follow the amount field as its text changes.
 */
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form, unfocusAll } from '@/platform/form';
import { useListenable } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { NumberUtils } from '@/utils/number_utils';
import { promptLines, withdrawalAmountLabel } from '../chain_rules';
import { CoinWithdrawalCon } from '../con/coin_withdrawal_con';
import { showCoinDepositWithdrawalBottomSheet } from '../widget/coin_deposit_withdrawal_bottom_sheet';
import { showCoinWithdrawalVerifyBottomSheet } from '../widget/coin_withdrawal_verify_bottom_sheet';
import { pushBlockWithdrawalSucceedScreen } from './block_withdrawal_succeed_screen';
import styles from '../chain.module.css';
import '../chain_pictures';

/**
 * Created once for the module, so the amount field receives the same formatter list on every
 * redraw.
 */
const amountFilters = [new NumberTextInputFormatter(8)];

/** A tap that no control takes closes the keyboard. */
function dropFocusOutsideFields(e: { target: EventTarget }) {
  // closest starts at the tapped element and climbs, so a tap on the picture inside the scan
  // button counts as a tap on the button. An element marked data-text-field keeps the focus as
  // well, even where the tap misses the input itself.
  if (!(e.target as HTMLElement).closest('input, textarea, button, [data-text-field]')) unfocusAll();
}

/** Sends a token to an outside address on a chosen network, after the second factor. */
export function CoinWithdrawalScreen({ coinName }: { coinName: string }) {
  // The controller gets its sheets and its result page as functions, which keeps the widgets out
  // of its own imports.
  const con = useController(
    (context) =>
      new CoinWithdrawalCon(context, coinName, {
        showSheet: showCoinDepositWithdrawalBottomSheet,
        showVerifySheet: showCoinWithdrawalVerifyBottomSheet,
        // Wrapped so that just the context is passed on, whatever else the controller may supply.
        pushResult: (c) => pushBlockWithdrawalSucceedScreen(c),
      }),
  );
  const tokens = useProvide(TokenConfigProvide);
  // Comes before con.selectConfig is read below, so the network field, amount label and notes of
  // this render agree with the networks just reported. It is called on each render and gets
  // undefined while no configuration is found.
  con.networksSeen(tokens.findTokenConfigEntityByName(coinName)?.config);
  // Redraws on any change of the amount text, including one made by code and not by typing. The
  // panel reads the text and the fee during render, so it would otherwise lag behind.
  useListenable(con.amountController);
  // Listening, so a reload of the balances (after a withdrawal) shows at once.
  useProvide(AccountListProvide);
  const s = S.of(con.context);
  // May be missing, as when the balances hold no such token; the available line then shows 0.00
  // and entryCoin is empty.
  const entry = con.entry;
  const network = con.selectConfig;
  // Taken from the screen's own parameter, so the title and the amount suffix have a symbol even
  // without a balance entry.
  const coin = coinName.toUpperCase();
  const entryCoin = (entry?.coinName ?? '').toUpperCase();
  // False selects the withdrawal side's prompt lines, where the deposit screen passes true.
  const notes = promptLines(network, false);
  // Both the form and the panel go inert while the controller is busy, which blocks edits and a
  // second tap on the withdraw button; "|| undefined" drops the attribute when it is not.
  // Form-wide validation is off, but the address field checks itself once the user has touched it.
  // The onSaved handlers copy the texts into con.addr and con.amount, so those hold the typed
  // values only after the form has been saved.
  return (
    <div className={styles.page} onClick={dropFocusOutsideFields} onTouchMove={() => unfocusAll()}>
      <AppBar title={<span className="catalog-text">{s.coinName_withdrawal(coin)}</span>} />
      <main className={styles.column}>
        <div className={styles.body} inert={con.busy || undefined}>
          <Form formKey={con.formKey} autovalidateMode="disabled">
            <div className={styles.form}>
              <InitTextFormField
                labelString={s.sendTo}
                hintText={s.receivingAddress}
                controller={con.addressController}
                keyboardType="email"
                autovalidateMode="onUserInteraction"
                maxLines={null}
                minLines={1}
                validator={(value) => con.validateAddress(value)}
                onSaved={(value) => (con.addr = value ?? '')}
                suffixIcon={
                  <button type="button" className={styles.scanButton} aria-label="scan" onClick={() => con.onScan()}>
                    <AssetImage asset="assets/images/scan_address_slices.png" width={22} />
                  </button>
                }
              />
              <span className={`${styles.label} catalog-text`}>{s.mine_net}</span>
              <button type="button" className={styles.field} data-testid="network-field" onClick={() => void con.choiceNetLink()}>
                <span className={`${styles.fieldText} ${con.netController.text ? '' : styles.placeholder} catalog-text`}>
                  {con.netController.text || s.choose_main}
                </span>
                <AssetImage asset="assets/images/choose_net_slices.png" width={20} />
              </button>
              <InitTextFormField
                labelString={withdrawalAmountLabel(s.withdrawalAmount, network, coinName)}
                hintText={s.enterTheWithdrawalAmount}
                controller={con.amountController}
                keyboardType="decimal"
                inputFormatters={amountFilters}
                validator={(value) => con.validateAmount(value)}
                onChanged={() => con.setState()}
                onSaved={(value) => (con.amount = value ?? '')}
                suffixIcon={<span className={styles.coinSuffix}>{coin}</span>}
              />
              <div className={styles.balanceRow}>
                <span className="catalog-text">{s.withdrawal_available}</span>
                <span className={styles.balanceValue}>
                  <span data-testid="available">{`${entry ? NumberUtils.thousands(entry.usable) : '0.00'} ${entryCoin}`}</span>
                  <span> </span>
                  <button type="button" className={`${styles.allLink} catalog-text`} onClick={() => con.onAll()}>
                    {s.entire}
                  </button>
                </span>
              </div>
              <div className={styles.divider} />
              {notes.length > 0 && (
                <div className={styles.notes} data-testid="withdrawal-notes">
                  {notes.map((line, i) => (
                    <span key={i}>{line}</span>
                  ))}
                </div>
              )}
            </div>
          </Form>
        </div>
        <div className={styles.panel} inert={con.busy || undefined}>
          <div className={styles.panelRow}>
            <span className="catalog-text">{s.exchange_fee('')}</span>
            <span className={styles.panelValue} data-testid="fee">{`${con.calculateFee()} ${entryCoin}`}</span>
          </div>
          <div className={styles.panelRow}>
            <span className="catalog-text">{s.current_amount}</span>
            <span className={styles.panelValue} data-testid="receive">{`${con.amountController.text} ${entryCoin}`}</span>
          </div>
          <RaisedButton block className="catalog-text" data-testid="withdraw" onClick={() => void con.onWithdraw()}>
            {s.withdrawal}
          </RaisedButton>
        </div>
      </main>
    </div>
  );
}
