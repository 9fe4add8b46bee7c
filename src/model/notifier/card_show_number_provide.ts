import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences, withPreferences } from '@/platform/preferences';
import { readStored, writeStored } from '@/platform/stored_keys';

/** Whether card numbers are shown with their middle digits masked ("cardNumberShowHide"). */
export class CardShowNumberProvide extends ChangeNotifier {
  private value?: boolean;

  /** Read from the store on every read, so a change made elsewhere shows at once. */
  get showNumber(): boolean {
    this.value = readStored(openedPreferences(), 'cardNumberShowHide') ?? false;
    return this.value;
  }

  changShowNumber(value: boolean): void {
    void withPreferences((p) => writeStored(p, 'cardNumberShowHide', value));
    this.value = value;
    this.notifyListeners();
  }
}
