/*
 * Lays out the help centre from what its controller has loaded and hands taps back to it. The
 * controller starts its one load when it is initialised, and the page can be used before the
 * answer comes: contact tiles and chat button do not depend on it. Only the question section waits
 * for the load.
 */
import '../customer_pictures';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { CustomerHotCon } from '../con/customer_hot_con';
import { ContactWidget } from '../widget/contact_widget';
import { HotQuestionWidget } from '../widget/hot_question_widget';
import widgets from '../widget/customer_widgets.module.css';
import styles from './customer_screens.module.css';

/** The help centre: common questions, the contact tiles and "Online service". */
export function CustomerHotScreen() {
  const con = useController((context) => new CustomerHotCon(context));
  const s = S.of(con.context);
  // `hotList` is undefined until the load ends and after a failed one; both count as no questions,
  // and the section is left out together with its heading.
  const questions = con.hotList ?? [];
  // The index from `ContactWidget` goes to the controller unchanged, so the tiles must stand in
  // the order of `CONTACT_TILES`. Index keys are enough for the questions, as the list is set as a
  // whole.
  return (
    <div className={styles.screen}>
      <AppBar />
      <main className={styles.scroll}>
        <div className={styles.header}>
          <h1 className={`${styles.title} catalog-text`}>
            {s.customer_online_supper}
            <span className={styles.subtitle}>{s.get_online_help}</span>
          </h1>
          <AssetImage asset="assets/images/customer_help_slices.png" width={64} />
        </div>
        {questions.length > 0 && (
          <section aria-labelledby="hot-questions">
            <h2 id="hot-questions" className={`${styles.heading} catalog-text`}>
              {s.hot_question}
            </h2>
            <ul className={widgets.questions}>
              {questions.map((item, i) => (
                <HotQuestionWidget key={i} item={item} />
              ))}
            </ul>
          </section>
        )}
        <section aria-labelledby="looking-for">
          <h2 id="looking-for" className={`${styles.heading} catalog-text`}>
            {s.your_find}
          </h2>
          <ContactWidget onTap={(i) => con.launchUrlWithType(i)} />
        </section>
      </main>
      <div className={styles.bottomBar}>
        <RaisedButton block className={`${styles.darkButton} catalog-text`} onClick={() => con.openChat()}>
          <AssetImage asset="assets/images/customer_online_slices.png" width={18} />
          {s.customer_online_supper}
        </RaisedButton>
      </div>
    </div>
  );
}
