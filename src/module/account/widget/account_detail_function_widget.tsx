/*
 * Draws a row of four buttons (deposit, withdraw, card and detail) from one table of entries. Each
 * entry pairs a text and an icon with the callback its button runs, and its `enabled` flag decides
 * both the look and whether a click does anything. The widget holds no state: the parent supplies
 * the callbacks and the card flag.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { fixedTexts } from '../account_fixed_texts';
import pages from '../ui/account_pages.module.css';

export interface AccountDetailFunctionWidgetProps {
  /** "Card" works for the GBP account only (dimmed and inert otherwise). */
  cardEnabled: boolean;
  onDeposit: () => void;
  onWithdraw: () => void;
  onCard: () => void;
  onDetail: () => void;
}

/** The account page's four actions. */
export function AccountDetailFunctionWidget({ cardEnabled, onDeposit, onWithdraw, onCard, onDetail }: AccountDetailFunctionWidgetProps) {
  const s = S.of(useBuildContext());
  // The order here is the order on screen. With `cardEnabled` false the card entry is drawn at
  // opacity 0.5 and gets no click handler, so `onCard` cannot run. It is marked with
  // `aria-disabled` instead of the native `disabled`, so it can still take focus.
  const items = [
    { key: 'deposit', text: s.account_deposit, asset: 'assets/images/account_detail_request_slices.png', onTap: onDeposit, enabled: true },
    { key: 'withdraw', text: s.account_withdraw, asset: 'assets/images/account_detail_transfer_slices.png', onTap: onWithdraw, enabled: true },
    { key: 'card', text: fixedTexts.card, asset: 'assets/images/account_detail_exchange_slices.png', onTap: onCard, enabled: cardEnabled },
    { key: 'detail', text: fixedTexts.detail, asset: 'assets/images/account_detail_details_slices.png', onTap: onDetail, enabled: true },
  ];
  return (
    <div className={pages.detailFunctions}>
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          className={pages.detailFunction}
          style={{ opacity: item.enabled ? 1 : 0.5 }}
          aria-disabled={item.enabled ? undefined : true}
          onClick={item.enabled ? item.onTap : undefined}
          data-function={item.key}
        >
          <AssetImage asset={item.asset} width={24} />
          <span className={`${pages.detailFunctionText} catalog-text`}>{item.text}</span>
        </button>
      ))}
    </div>
  );
}
