import { useRef, useState } from 'react';
import { PendingTipToast, pendingTipToastLayout } from '@/common_widget/pending_tip_toast';
import { S } from '@/generated/l10n/l10n';
import type { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import { useBuildContext, type BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { networkFeeText, networkReading, networkRowLook } from '../chain_rules';
import styles from '../chain.module.css';
import '../chain_pictures';

export interface CoinDepositWithdrawalBottomSheetProps {
  /** The token's networks in the configuration's order (empty when none is known). */
  configList: TokenConfig[];
  /** The network chosen earlier: the row holding this very object is drawn as selected. */
  selectConfig?: TokenConfig;
  /** The token's name as the caller holds it ("usdt"); shown in capitals. */
  coinName: string;
  /** Reads each network's deposit settings (true) or its withdrawal settings. */
  isDeposit: boolean;
}

const MARKS = {
  selected: 'assets/images/net_select_slices.png',
  unselected: 'assets/images/net_unselect_slices.png',
  unavailable: 'assets/images/net_unavailable_slices.png',
} as const;

/** Where the fee tip shows: above its icon, the arrow pointing at it. */
interface OpenTip {
  text: string;
  left: number;
  top: number;
}

/** The network picker of deposits and withdrawals: closes with the tapped network, or nothing by its close icon. */
export function CoinDepositWithdrawalBottomSheet({ configList, selectConfig, coinName, isDeposit }: CoinDepositWithdrawalBottomSheetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const sheet = useRef<HTMLDivElement>(null);
  const [tip, setTip] = useState<OpenTip>();
  const coin = coinName.toUpperCase();

  const openTip = (icon: HTMLElement, min: number) => {
    const box = sheet.current?.getBoundingClientRect();
    const at = icon.getBoundingClientRect();
    if (!box) return;
    const layout = pendingTipToastLayout({ type: '4' });
    // The arrow (12 from the bubble's right edge, 8 wide) points at the icon's middle.
    const left = Math.max(4, at.left + at.width / 2 - box.left - (layout.width - layout.arrowRight - 4));
    setTip({ text: s.deposit_link_fee_tip(min, coin), left, top: at.top - box.top - layout.height });
  };

  const row = (config: TokenConfig, index: number) => {
    const reading = networkReading(config, isDeposit);
    const selected = config === selectConfig;
    const look = networkRowLook(reading, isDeposit, selected);
    const feeText = networkFeeText(reading.label === 'deposit_fee' ? s.deposit_fee : s.exchange_fee(''), reading, coinName, s.or);
    const name = config.protocolName ?? '';
    const frame = `${styles.network} ${selected ? styles.networkSelected : ''} ${reading.switchValue === '0' ? styles.networkClosed : ''}`;
    const pick = () => {
      if (look.pickable) context.navigator.pop(config);
    };
    let tag = null;
    if (look.tag === 'fee')
      tag = (
        <span className={`${styles.tag} ${styles.tagFee}`}>
          <span className={styles.tagText}>{feeText}</span>
          {look.feeTip && feeTipButton()}
        </span>
      );
    else if (look.tag === 'maintained')
      tag = (
        <span className={`${styles.tag} ${styles.tagGrey}`}>
          <span className={`${styles.tagText} catalog-text`}>{s.maintained}</span>
          {look.feeTip && feeTipButton()}
        </span>
      );
    else if (look.tag === 'empty') tag = <span className={`${styles.tag} ${styles.tagGrey}`} data-testid="empty-tag" />;
    function feeTipButton() {
      // The tip's text takes the minimum as a real number, which it prints with a fraction part as the fee text does.
      return (
        <button type="button" className={styles.feeTip} aria-label={s.deposit_fee} onClick={(e) => openTip(e.currentTarget, Number(reading.min.toFixed()))}>
          <AssetImage asset="assets/images/net_fee_tip_slices.png" width={14} />
        </button>
      );
    }
    return (
      <li key={index} className={frame} data-network={name} aria-current={selected || undefined}>
        <button type="button" className={styles.networkPick} disabled={!look.pickable} aria-disabled={!look.pickable || undefined} onClick={pick}>
          <AssetImage asset={MARKS[look.mark]} width={18} />
          <span className={styles.networkName}>
            <span>{name}</span>
            {look.feeLine && <span className={styles.networkFee}>{feeText}</span>}
          </span>
        </button>
        {tag}
      </li>
    );
  };

  return (
    <div className={styles.sheet} ref={sheet} data-testid="network-sheet">
      <div className={styles.sheetHeader}>
        <h2 className={`${styles.sheetTitle} catalog-text`}>{s.choose_main}</h2>
        <button type="button" className={styles.sheetClose} aria-label="close" onClick={() => context.navigator.pop()}>
          <AssetImage asset="assets/images/close_window_slices.png" width={20} />
        </button>
      </div>
      <p className={styles.notice}>
        <AssetImage asset="assets/images/net_tips_slices.png" width={16} />
        <span className={`${styles.noticeText} catalog-text`}>{isDeposit ? s.deposit_link_tip : s.withdrawal_link_tip}</span>
      </p>
      <ul className={styles.networks}>{configList.map(row)}</ul>
      {tip && (
        <>
          <button type="button" className={styles.tipLayer} aria-label="close" onClick={() => setTip(undefined)} />
          <div className={styles.tipBubble} style={{ left: tip.left, top: tip.top }}>
            <PendingTipToast type="4" text={tip.text} />
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the network sheet; the caller decides whether a tap beside it closes it. Gives the tapped network, or nothing. */
export function showCoinDepositWithdrawalBottomSheet(
  context: BuildContext | NavigatorState,
  props: CoinDepositWithdrawalBottomSheetProps,
  { barrierDismissible }: { barrierDismissible: boolean },
): Promise<TokenConfig | undefined> {
  return showModalBottomSheet<TokenConfig>(context, () => <CoinDepositWithdrawalBottomSheet {...props} />, {
    barrierDismissible,
    sheetStyle: { background: '#fff', borderRadius: '16px 16px 0 0', maxHeight: '80vh' },
  });
}
