/** The pictures of the pending authorisations; they load with the screen. */
import { CircleHelp } from 'lucide-react';
import { registerAssetIcons } from '@/theme/asset_image';

registerAssetIcons({
  'assets/images/card_pending_slices.png': { icon: CircleHelp, color: '#1f2329' },
});
