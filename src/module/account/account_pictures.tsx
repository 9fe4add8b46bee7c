import type { ReactNode } from 'react';
import {
  ArrowDownLeft,
  ArrowUpDown,
  ArrowDownToLine,
  ArrowUpFromLine,
  ArrowUpRight,
  ChevronLeft,
  ChevronRight,
  CircleEllipsis,
  Clock,
  CreditCard,
  FileText,
  Hourglass,
  Landmark,
  Pencil,
  Receipt,
  Users,
} from 'lucide-react';
import { registerAssetDrawings, registerIconPictures, type IconPicture } from '@/theme/asset_image';

/**
 * The pictures of the account pages: icons of the icon set, and the
 * currency marks drawn as SVG. They join the app's pictures when the account
 * code loads (every account screen imports this module).
 */
type Size = { width?: number | string; height?: number | string };

/**
 * Keys must equal the requested path character by character, odd spellings such as "transfor" and
 * "pedding" included, so one changed here has to change at its callers too. The six
 * "account_bill_" keys are the results of rowIcon; its default branch leads to the "other" entry.
 */
const accountIcons: Record<string, IconPicture> = {
  'assets/images/exchange_transfor_slices.png': { icon: ArrowUpDown, color: '#1a72ff' },
  'assets/images/payee_null_slices.png': { icon: Users, color: '#b7bcc8', stroke: 1.4 },
  'assets/images/edit_remarks_slices.png': { icon: Pencil, color: '#000000' },
  'assets/images/prefix_slices.png': { icon: ChevronRight, color: '#6f7590' },
  'assets/images/account_request_slices.png': { icon: ArrowDownLeft, color: '#000000' },
  'assets/images/account_transfer_slices.png': { icon: ArrowUpRight, color: '#ffffff' },
  'assets/images/account_detail_slices.png': { icon: Users, color: '#000000' },
  'assets/images/leading_open_account_slices.png': { icon: Landmark, color: '#1a72ff', stroke: 1.6 },
  'assets/images/transaction_type_next_slices.png': { icon: ChevronRight, color: '#6f7590' },
  'assets/images/leading_open_account_status_slices.png': { icon: ChevronRight, color: '#1a72ff' },
  'assets/images/account_bill_deposit_slices.png': { icon: ArrowDownToLine, color: '#04a875' },
  'assets/images/account_bill_withdrawal_slices.png': { icon: ArrowUpFromLine, color: '#1a72ff' },
  'assets/images/account_bill_fee_slices.png': { icon: Receipt, color: '#e6b75f' },
  'assets/images/account_bill_transfer_slices.png': { icon: ArrowUpRight, color: '#1a72ff' },
  'assets/images/account_bill_request_slices.png': { icon: ArrowDownLeft, color: '#04a875' },
  'assets/images/account_bill_other_slices.png': { icon: CircleEllipsis, color: '#6f7590' },
  'assets/images/account_detail_request_slices.png': { icon: ArrowDownToLine, color: '#ffffff' },
  'assets/images/account_detail_transfer_slices.png': { icon: ArrowUpFromLine, color: '#ffffff' },
  'assets/images/account_detail_exchange_slices.png': { icon: CreditCard, color: '#ffffff' },
  'assets/images/account_detail_details_slices.png': { icon: FileText, color: '#ffffff' },
  'assets/images/appbar_leading_slices.png': { icon: ChevronLeft, color: '#ffffff' },
  'assets/images/pend_wait_slices.png': { icon: Hourglass, color: '#e6b75f', stroke: 1.4 },
  'assets/images/account_pedding_slices.png': { icon: Clock, color: '#e6b75f', stroke: 1.4 },
};

/** A round currency mark: the symbol in white on the currency's colour. */
function CurrencyMark({ width, height, symbol, color }: Size & { symbol: string; color: string }) {
  // The viewBox fixes a 40 by 40 drawing space, so a given size only scales the mark. Radius 19
  // plus half the 2-wide stroke reaches exactly the edge; a wider stroke would be clipped. The
  // text's y is its baseline, hence 27 and not the centre 20.
  return (
    <svg viewBox="0 0 40 40" width={width ?? 40} height={height ?? 40} aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill={color} stroke="#ffffff" strokeWidth="2" />
      <text x="20" y="27" textAnchor="middle" fontFamily="system-ui, sans-serif" fontSize="20" fontWeight="700" fill="#ffffff">
        {symbol}
      </text>
    </svg>
  );
}

/** The card network mark of the debit card. */
function NetworkMark({ width, height }: Size) {
  // SVG paints in document order, so the second circle lies over the first. They span 4 to 30 and
  // 18 to 44, and in the shared strip the 0.9 opacity lets the first shine through.
  return (
    <svg viewBox="0 0 48 30" width={width ?? 48} height={height ?? 30} aria-hidden="true">
      <circle cx="17" cy="15" r="13" fill="#eb001b" />
      <circle cx="31" cy="15" r="13" fill="#f79e1b" opacity="0.9" />
    </svg>
  );
}

/**
 * Fixes symbol and colour now and leaves the size to the moment of drawing. With { width: 24 } the
 * resulting function draws a mark 24 wide and, by default, 40 high.
 */
const mark = (symbol: string, color: string) => (size: Size) => <CurrencyMark {...size} symbol={symbol} color={color} />;

/**
 * The "account_detail_" and "payee_" colours equal those of currencyColor (0xff479a9f there is
 * #479a9f here), so change both together.
 */
const accountDrawings: Record<string, (size: Size) => ReactNode> = {
  'assets/images/vantor_account_usd_slices.png': mark('$', '#3c3c3c'),
  'assets/images/vantor_account_gbp_slices.png': mark('£', '#2f7c81'),
  'assets/images/vantor_account_eur_slices.png': mark('€', '#2f5f96'),
  'assets/images/account_detail_usd_slices.png': mark('$', '#222222'),
  'assets/images/account_detail_gbp_slices.png': mark('£', '#479a9f'),
  'assets/images/account_detail_eur_slices.png': mark('€', '#427bb5'),
  'assets/images/vantor_account_master_slices.png': (size) => <NetworkMark {...size} />,
  'assets/images/payee_usd_slices.png': mark('$', '#222222'),
  'assets/images/payee_gbp_slices.png': mark('£', '#479a9f'),
  'assets/images/payee_eur_slices.png': mark('€', '#427bb5'),
  'assets/images/payee_detail_usd_slices.png': mark('$', '#222222'),
  'assets/images/payee_detail_gbp_slices.png': mark('£', '#479a9f'),
  'assets/images/payee_detail_eur_slices.png': mark('€', '#427bb5'),
};

// Must stay below the two tables, because a const cannot be read before its definition has run.
registerIconPictures(accountIcons);
registerAssetDrawings(accountDrawings);
