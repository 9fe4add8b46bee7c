/** The pictures of the cards' function rows and details sheets; they load with the Card tab. */
import { ArrowDownToLine, ArrowUpFromLine, ChevronRight, CircleHelp, KeyRound, ReceiptText, Send } from 'lucide-react';
import { registerAssetIcons } from '@/theme/asset_image';

// Runs on import, which is why `card_fun_widgets.tsx` imports this module without taking a name
// from it. The paths there, in `ICONS` and on the pending link, must equal these keys, so rename
// both together.
registerAssetIcons({
  'assets/images/card_deposit_slices.png': { icon: ArrowDownToLine, color: '#1a72ff' },
  'assets/images/card_payMent_slices.png': { icon: ArrowUpFromLine, color: '#1a72ff' },
  'assets/images/card_securityCode_slices.png': { icon: KeyRound, color: '#1a72ff' },
  'assets/images/home_fee.png': { icon: ReceiptText, color: '#1a72ff' },
  'assets/images/account_tiYan_next_slices.png': { icon: ChevronRight, color: '#1a72ff' },
  'assets/images/ic_internal_payment.png': { icon: Send, color: '#1a72ff' },
  'assets/images/bill_address_tip_slices.png': { icon: CircleHelp, color: '#8a8f99' },
});
