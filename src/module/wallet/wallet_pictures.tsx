/*
 * Ties asset paths to lucide icons with a colour and, for one of them, a stroke width, then
 * registers the table as the module loads. Nothing is exported, so pages import the module purely
 * for that effect. A key has to equal, character for character, the path a page passes to
 * AssetImage.
 */
import { ArrowDownToLine, ArrowLeftRight, ArrowUpFromLine, ChevronRight, CircleDollarSign, CreditCard, Repeat, Send } from 'lucide-react';
import { registerIconPictures, type IconPicture } from '@/theme/asset_image';

/** The pictures of the wallet pages; they join the app's pictures when the wallet code loads. */
const walletIcons: Record<string, IconPicture> = {
  'assets/images/wallet_exchange_slices.png': { icon: Repeat, color: '#1a72ff' },
  'assets/images/wallet_deposit_slices.png': { icon: ArrowDownToLine, color: '#ffffff' },
  'assets/images/wallet_withdraw_slices.png': { icon: ArrowUpFromLine, color: '#1a72ff' },
  'assets/images/account_list_gbp_slices.png': { icon: CircleDollarSign, color: '#479a9f', stroke: 1.6 },
  'assets/images/start_coin_exchange_slices.png': { icon: ChevronRight, color: '#1a72ff' },
  'assets/images/coin_deposit_slices.png': { icon: ArrowDownToLine, color: '#1a72ff' },
  'assets/images/coin_withdraw_slices.png': { icon: ArrowUpFromLine, color: '#1a72ff' },
  'assets/images/ic_exchange_coin.png': { icon: ArrowLeftRight, color: '#1a72ff' },
  'assets/images/ic_internal_payment.png': { icon: Send, color: '#1a72ff' },
  'assets/images/cards_slices.png': { icon: CreditCard, color: '#1a72ff' },
  'assets/images/order_list_next_slices.png': { icon: ChevronRight, color: '#bbbec1' },
};

// Runs once, at the first import, because a module body is evaluated a single time.
registerIconPictures(walletIcons);
