/*
 * Lists the languages and applies the tapped one through a function that needs no more than a
 * context able to `read`. The tick is not kept locally: it follows the language notifier, so it
 * moves when that notifier takes the new code.
 */
import '../widget/mine_pictures';
import { S } from '@/generated/l10n/l10n';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { useBuildContext, useProvide, type BuildContext } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import { languageChoices } from '../con/preference_choices';
import { SetSelectItemWidget } from '../widget/set_select_item_widget';
import styles from './preference_screens.module.css';

/**
 * A language choice (the ticked one too): stored and applied at once, then
 * the data whose texts come from the server in the request's language is
 * reloaded, none awaited.
 */
export function changeLanguage(context: Pick<BuildContext, 'read'>, code: string): void {
  // Has to come first: requests started before it would still ask for texts in the old language.
  context.read(LanguageProvide).changLanguage(code);
  // This and the next two requests run side by side and may finish in any order, so none may rely
  // on another's result.
  void context.read(TokenConfigProvide).getTokenConfig();
  void context.read(SignInProvide).getNetUserInfo();
  void context.read(CardListProvide).getAllCard();
}

export function SetLanguageScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  const code = useProvide(LanguageProvide).language ?? '';
  // Each choice decides through `ticked` whether the current code is its own, while a tap stores
  // its `value`; the two need not be the same comparison.
  return (
    <div className={styles.screen}>
      <AppBar title={s.choose_language} />
      <main>
        <ul className={styles.list}>
          {languageChoices.map((c) => (
            <SetSelectItemWidget key={c.value} title={c.label} selected={c.ticked(code)} onTap={() => changeLanguage(context, c.value)} />
          ))}
        </ul>
      </main>
    </div>
  );
}
