/*
 * Turns a choice of network into a receiving address the user can scan or copy. The token's
 * network configuration is looked up by name on each render and handed to the controller, which
 * then supplies the selected network and its address. While there is no address, a placeholder
 * picture and a hint stand in for the QR code and the copy button is disabled. Prompt lines for
 * the selected network close the card when there are any.
 */
import { CachedImage } from '@/common_widget/cached_image';
import { QrCode } from '@/common_widget/qr_code';
import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { StringUtils } from '@/utils/string_utils';
import { promptLines } from '../chain_rules';
import { CoinDepositCon } from '../con/coin_deposit_con';
import { showCoinDepositWithdrawalBottomSheet } from '../widget/coin_deposit_withdrawal_bottom_sheet';
import styles from '../chain.module.css';
import '../chain_pictures';

/** The wallet's receiving address of a token on the network the user picks, as a QR code and as text. */
export function CoinDepositScreen({ coinName }: { coinName: string }) {
  // The function that opens the network sheet is passed in, so the controller depends on a
  // callback and not on the widget itself.
  const con = useController((context) => new CoinDepositCon(context, coinName, showCoinDepositWithdrawalBottomSheet));
  const tokens = useProvide(TokenConfigProvide);
  // Must run before selectConfig and address are read below, so that this same render shows what
  // the controller made of the networks. It runs on every render, often with an unchanged value,
  // and with undefined while the token has no configuration.
  con.networksSeen(tokens.findTokenConfigEntityByName(coinName)?.config);
  const balances = useProvide(AccountListProvide);
  // The balance entry serves here as a second source for the token's icon; the address does not
  // depend on it.
  const entry = balances.findTokenByName(coinName);
  const s = S.of(con.context);
  const network = con.selectConfig;
  const address = con.address;
  // Uses || and not ??, so an empty string counts as no icon too: a network with webIco '' falls
  // back to the balance entry's icon. If neither has one, the token line shows just the name.
  const icon = network?.webIco || entry?.webIco;
  // The flag true asks for the deposit side's lines; the withdrawal screen calls the same helper
  // with false.
  const notes = promptLines(network, true);
  // Everything below tests the address for truthiness, so an empty string is treated like a
  // missing one: placeholder picture, hint text and a disabled copy button together.
  return (
    <div className={styles.page}>
      <AppBar title={<span className="catalog-text">{s.coinName_deposit(StringUtils.deleteStartWithUpperCase(coinName))}</span>} />
      <main className={styles.body}>
        <span className={`${styles.label} catalog-text`}>{s.mine_net}</span>
        <button type="button" className={styles.field} data-testid="network-field" onClick={() => void con.choiceNetLink()}>
          <span className={`${styles.fieldText} ${network?.protocolName ? '' : styles.placeholder} catalog-text`}>
            {network?.protocolName || s.choose_main}
          </span>
          <AssetImage asset="assets/images/choose_net_slices.png" width={20} />
        </button>
        <section className={styles.card} aria-label={s.charge_address}>
          <span className={styles.tokenLine}>
            {icon && <CachedImage url={icon} width={24} height={24} />}
            <span>{coinName.toUpperCase()}</span>
          </span>
          <span className={styles.qrBox} data-testid="deposit-qr">
            {address ? (
              <QrCode
                text={address}
                size={120}
                margin={2}
                label={s.charge_address}
                placeholder={<AssetImage asset="assets/images/qr_placeholder_slices.png" width={120} />}
              />
            ) : (
              <AssetImage asset="assets/images/qr_placeholder_slices.png" width={120} />
            )}
          </span>
          {!address && <span className={`${styles.hint} catalog-text`}>{s.choose_main_show_address}</span>}
          {!address && <span style={{ height: 20 }} />}
          <span className={`${styles.label} catalog-text`} style={{ alignSelf: 'flex-start' }}>
            {s.charge_address}
          </span>
          <button type="button" className={styles.addressBox} data-testid="deposit-address" disabled={!address} onClick={() => void con.copyAddress()}>
            <span className={`${styles.addressText} ${address ? '' : styles.placeholder} catalog-text`}>{address || s.choose_main_show_address}</span>
            <AssetImage asset="assets/images/copy_slices.png" width={18} />
          </button>
          {address && <span className={`${styles.hint} catalog-text`}>{s.coin_deposit_content_tips_1}</span>}
          {notes.length > 0 && (
            <div className={styles.notes} data-testid="deposit-notes">
              {notes.map((line, i) => (
                <span key={i}>{line}</span>
              ))}
            </div>
          )}
        </section>
      </main>
    </div>
  );
}
