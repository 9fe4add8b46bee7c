/*
 * Shows one of two pages under the same card face, chosen by whether the card is issued. Before
 * issue the body holds the identity-check row and the bottom bar its actions; after issue come the
 * benefits, the instructions and the bar with Upgrade and Cancel. The controller supplies card,
 * level, configuration and application record, and the taps return to it. The current time is read
 * at each render and handed to the bar shown before issue.
 */
import type { CardArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { LanguageUtils } from '@/model/notifier/language_provide';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { CardInstructionsWidget } from '@/card_shared/card_instructions_widget';
import { VantorEquityCon } from '../con/vantor_equity_con';
import { VantorCardInterestsWidget } from '../widget/vantor_card_interests_widget';
import {
  VantorEquityAuthBottomWidget,
  VantorEquityAuthWidget,
  VantorEquityBottomWidget,
  VantorEquityCardWidget,
  VantorEquityPhysicalWidget,
} from '../widget/vantor_equity_widgets';
import styles from '../widget/vantor_card.module.css';

/** The debit card's page: its identity check before issue; its physical card, benefits, Upgrade and Cancel after. */
export function VantorEquityScreen({ card }: Partial<CardArgs<AllCardVtList>>) {
  // The card is optional in the props, so the controller must cope with undefined.
  const con = useController((context) => new VantorEquityCon(context, card));
  const s = S.of(con.context);
  // Switches body and bottom bar together; the physical-card row also needs level 4.
  const issued = con.isCardIssued;
  const info = con.openCardConfigEntity?.cardInfo;
  // There is no fallback between languages: with a Chinese interface and only an English
  // description, the text is empty, as it is before the configuration arrives.
  const describe = (LanguageUtils.languageIsZh(con.context) ? info?.cardDescribeCnText : info?.cardDescribeEnText) ?? '';
  return (
    <div className={styles.screen} data-testid="vantor-equity-screen">
      <AppBar title={s.rights_interests('')} />
      <main className={styles.equityBody}>
        <VantorEquityCardWidget card={con.card} level={con.level} issued={issued} />
        {!issued && <VantorEquityAuthWidget apply={con.applyInfoEntity} onTap={con.toAuth} />}
        {issued && con.level === 4 && <VantorEquityPhysicalWidget isNoReceive={con.isNoReceive} onTap={() => void con.openPhysical()} />}
        {issued && (
          <section className={styles.equityPanel}>
            <VantorCardInterestsWidget config={con.openCardConfigEntity} level={con.level} isNarrow={false} />
          </section>
        )}
        {issued && <CardInstructionsWidget body={describe} marginTop={32} openCard={false} />}
      </main>
      {issued ? (
        <VantorEquityBottomWidget level={con.level} config={con.openCardConfigEntity} onUpgrade={con.upgrade} onCancel={con.cancel} />
      ) : (
        <VantorEquityAuthBottomWidget apply={con.applyInfoEntity} onTap={con.toAuth} onResubmit={con.openAuth} now={Date.now()} />
      )}
    </div>
  );
}
