/*
 * Ties five asset paths to lucide icons with a colour and, for two of them, a stroke width, and
 * hands them to the shared registry on import.
 */
import { ArrowUpDown, ChevronDown, ChevronRight, CircleCheckBig, CircleDollarSign } from 'lucide-react';
import { registerIconPictures, type IconPicture } from '@/theme/asset_image';

/** The exchange pages' pictures; they join the app's pictures when the exchange code loads. */
const exchangeIcons: Record<string, IconPicture> = {
  'assets/images/exchange_usdt_slices.png': { icon: CircleDollarSign, color: '#26a17b', stroke: 1.8 },
  'assets/images/exchange_down_slices.png': { icon: ChevronDown, color: '#6f7590' },
  'assets/images/exchange_change_slices.png': { icon: ArrowUpDown, color: '#1a72ff' },
  'assets/images/exchange_next_slices.png': { icon: ChevronRight, color: '#6f7590' },
  'assets/images/exchange_success_slices.png': { icon: CircleCheckBig, color: '#04a875', stroke: 1.6 },
};

// Runs as a side effect, so a page showing these paths must import this module.
registerIconPictures(exchangeIcons);
