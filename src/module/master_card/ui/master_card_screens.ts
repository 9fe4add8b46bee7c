/** The prepaid card apply, benefit and cancel screens: one chunk, loaded with the first of them. */
export { ApplyCardSelectCardBinScreen } from './apply_card_select_card_bin_screen';
export { ApplyMasterCardScreen } from './apply_master_card_screen';
export { CurrentMasterCardLevelScreen } from './current_master_card_level_screen';
export { CancelMasterCardScreen } from './cancel_master_card_screen';
export { CancelSuccessScreen } from './cancel_success_screen';
export { ApplyLiteCardScreen } from '@/module/master_card/lite_card/ui/apply_lite_card_screen';
export { LiteCardEquityScreen } from '@/module/master_card/lite_card/ui/lite_card_equity_screen';
export { ApplySubscribeCardScreen } from '@/module/master_card/subscribe_card/ui/apply_subscribe_card_screen';
export { SubsCardEquityScreen } from '@/module/master_card/subscribe_card/ui/subs_card_equity_screen';
