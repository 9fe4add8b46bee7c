import { CreditCard } from 'lucide-react';
import { registerIconPictures, type IconPicture } from '@/theme/asset_image';

/** The brand logos of the card rows; they join the app's pictures when a card row's code loads. */
const cardRowIcons: Record<string, IconPicture> = {
  'assets/images/trip_link_card_logo_slices.png': { icon: CreditCard, color: '#1a1f71' },
  'assets/images/con_nex_card_logo_slices.png': { icon: CreditCard, color: '#eb001b' },
  'assets/images/trip_link_card_gray_logo_slices.png': { icon: CreditCard, color: '#6f7590' },
  'assets/images/con_nex_card_gray_logo_slices.png': { icon: CreditCard, color: '#6f7590' },
};

registerIconPictures(cardRowIcons);
