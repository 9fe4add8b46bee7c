/*
 * Ties asset names of pictures to lucide icons, each with a colour and some with a stroke width,
 * and registers the whole map as the module loads. Nothing is exported, so importing the module
 * for its side effect is what makes the registration run. Widgets such as the security card and
 * the list row name their pictures by the same strings.
 */
import { Bell, Check, ChevronDown, ChevronRight, CircleCheck, CircleDollarSign, CircleUserRound, CreditCard, Gift, Globe, Headset, Info, Languages, Megaphone, QrCode, ScanLine, Shield, ShieldCheck } from 'lucide-react';
import { registerAssetIcons } from '@/theme/asset_image';

// A key must match the `asset` string a widget passes character for character. Entries without
// `stroke` leave the width to the code that draws them. Both chevron entries use one icon and
// differ in colour alone, blue for click_next and grey for gray_next.
registerAssetIcons({
  'assets/images/avatar_slices.png': { icon: CircleUserRound, color: '#1a72ff', stroke: 1.5 },
  'assets/images/mine_scan_slices.png': { icon: ScanLine, color: '#000000' },
  'assets/images/mine_message_slices.png': { icon: Bell, color: '#000000' },
  'assets/images/person_safe_slices.png': { icon: ShieldCheck, color: '#1a72ff', stroke: 1.6 },
  'assets/images/person_safe_right_slices.png': { icon: Shield, color: '#1a72ff', stroke: 1.2 },
  'assets/images/click_next_slices.png': { icon: ChevronRight, color: '#1a72ff' },
  'assets/images/gray_next_slices.png': { icon: ChevronRight, color: '#bbbec1' },
  'assets/images/mine_invite_slices.png': { icon: Gift, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_card_manager_slices.png': { icon: CreditCard, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_code_slices.png': { icon: QrCode, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_customer_slices.png': { icon: Headset, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_help_slices.png': { icon: Megaphone, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_price_slices.png': { icon: CircleDollarSign, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_language_slices.png': { icon: Languages, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_network_slices.png': { icon: Globe, color: '#1a72ff', stroke: 1.8 },
  'assets/images/mine_version_slices.png': { icon: Info, color: '#1a72ff', stroke: 1.8 },
  'assets/images/ic_selected.png': { icon: Check, color: '#1a72ff', stroke: 2.4 },
  'assets/images/pay_success_slices.png': { icon: CircleCheck, color: '#04a875', stroke: 1.5 },
  'assets/images/prefix_slices.png': { icon: ChevronDown, color: '#6f7590' },
});
