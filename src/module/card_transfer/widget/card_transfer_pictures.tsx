/** The pictures of the card move screens; they load with them. */
import { Check, ChevronDown, ChevronRight, Receipt, Sigma } from 'lucide-react';
import { registerAssetIcons } from '@/theme/asset_image';

// Runs on import, so importing this module for its effect is enough. The keys must equal the
// `asset` paths the widgets pass, letter for letter.
registerAssetIcons({
  'assets/images/select_card_slices.png': { icon: ChevronDown, color: '#6f7590' },
  'assets/images/select_slices.png': { icon: Check, color: '#1a72ff', stroke: 2.4 },
  'assets/images/gray_next_slices.png': { icon: ChevronRight, color: '#bbbec1' },
  'assets/images/payment_fee_slices.png': { icon: Receipt, color: '#1a72ff' },
  'assets/images/payment_all_slices.png': { icon: Sigma, color: '#1a72ff' },
});
