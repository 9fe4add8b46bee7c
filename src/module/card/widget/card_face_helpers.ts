import { Nav } from '@/config/route_map';
import { CardShowNumberProvide } from '@/model/notifier/card_show_number_provide';
import { useHolders } from '@/platform/context';
import { useListenable } from '@/platform/notifier';
import type { BuildContext } from '@/platform/context';
import type { FaceRoute } from '@/card_shared/card_face_rules';

/**
 * Whether card numbers are hidden ("cardNumberShowHide"), redrawing the
 * calling face when the switch changes; false without the holder.
 */
export function useCardNumbersHidden(): boolean {
  const holders = useHolders();
  const holder = holders.has(CardShowNumberProvide) ? holders.get(CardShowNumberProvide) : undefined;
  useListenable(holder);
  return holder?.showNumber ?? false;
}

/** Opens a face's route through the route map. */
export function openFaceRoute(context: BuildContext, route: FaceRoute): void {
  if (route.name === 'NotificationMessageScreen') void Nav.push(context, route.name);
  else if (route.name === 'VantorEquityScreen') void Nav.push(context, route.name, route.arguments);
  else void Nav.push(context, route.name, route.arguments);
}

/** A smaller type for long balances, so that every digit stays on the face. */
export function balanceFontSize(text: string): number | undefined {
  if (text.length > 24) return 13;
  if (text.length > 17) return 16;
  return undefined;
}
