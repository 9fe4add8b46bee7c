import { useCallback, useEffect, useId, useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository, type ConfigObject } from '@/model/localStorage/global_config_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useBuildContext, useHolders, type BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showModalBottomSheet, useWillPop } from '@/platform/navigator_view';
import { useListenable } from '@/platform/notifier';
import { SheetCloseButton } from '@/common_widget/bottom_sheet_header_widget';
import { AssetImage } from '@/theme/asset_image';
import './card_pictures';
import styles from './card_safe_tip_bottom_sheet.module.css';

/** One notice line and whether the user ticked it. */
export interface RiskItem {
  title: string;
  select: boolean;
}

/**
 * The notice lines of the stored "connexpay_risk_conf": its "risk_text_cn"
 * in Chinese, else its "risk_text_en", split at every line break, none
 * ticked. No lines when the entry or the text is missing.
 */
export function riskItemsOf(conf: ConfigObject | undefined, zh: boolean): RiskItem[] {
  const text = conf?.[zh ? 'risk_text_cn' : 'risk_text_en'];
  if (typeof text !== 'string') return [];
  return text.split(/\r?\n/).map((title) => ({ title, select: false }));
}

export interface CardSafeTipBottomSheetProps {
  /** Opened by the card centre: the back key leaves the app and never closes the sheet. */
  exitOnBack: boolean;
}

/**
 * The card safety notice: one line per rule, each to be ticked; continue
 * closes the sheet with true once every line is ticked. Without
 * `exitOnBack` the back key, and the close mark it then has, close it
 * without a result.
 */
export function CardSafeTipBottomSheet({ exitOnBack }: CardSafeTipBottomSheetProps) {
  const context = useBuildContext();
  const holders = useHolders();
  const language = useListenable(holders.has(LanguageProvide) ? holders.get(LanguageProvide) : undefined);
  const zh = (language?.language ?? '').includes('zh');
  const s = S.of(context);
  const titleId = useId();
  const [riskItems, setRiskItems] = useState<RiskItem[]>(() => riskItemsOf(GlobalConfigRepository.instance.connexpayRiskConf(), zh));

  // Lines that could not be read are looked for again while the sheet has none.
  useEffect(() => {
    if (riskItems.length > 0) return;
    const lines = riskItemsOf(GlobalConfigRepository.instance.connexpayRiskConf(), zh);
    if (lines.length > 0) setRiskItems(lines);
  }, [riskItems.length, zh]);

  const navigator = context.navigator;
  const onWillPop = useCallback(() => {
    if (!exitOnBack) return true;
    navigator.exitApp();
    return false;
  }, [exitOnBack, navigator]);
  useWillPop(onWillPop);

  const tickedCount = riskItems.filter((item) => item.select).length;
  const flip = (index: number) => setRiskItems((items) => items.map((item, i) => (i === index ? { ...item, select: !item.select } : item)));
  const close = (result: boolean) => {
    const route = context.route;
    if (route) navigator.removeRoute(route, result);
  };

  return (
    <div className={styles.safeSheet} data-testid="card-safe-tip-sheet">
      {!exitOnBack && <SheetCloseButton />}
      <h2 className={`${styles.safeTitle} catalog-text`} id={titleId}>
        {s.important_hint}
      </h2>
      <AssetImage className={styles.safePicture} asset="assets/images/open_card_safe_tip_slices.png" width={160} height={100} />
      <p className={`${styles.safeHeading} catalog-text`}>{s.safe_instructions}</p>
      <p className={`${styles.safeHint} catalog-text`}>{s.safe_instructions_tip}</p>
      <ul className={styles.safeLines}>
        {riskItems.map((item, index) => (
          <li key={index} className={styles.safeLine}>
            <SelectRow ticked={item.select} text={item.title} onTap={() => flip(index)} />
          </li>
        ))}
      </ul>
      <button type="button" className={styles.safeContinue} disabled={tickedCount !== riskItems.length} onClick={() => close(true)}>
        <span className="catalog-text">{s.str_continue}</span>
      </button>
    </div>
  );
}

function SelectRow({ ticked, text, onTap }: { ticked: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={ticked} className={styles.safeRow} onClick={onTap}>
      <AssetImage asset={ticked ? 'assets/images/confirm_screen.png' : 'assets/images/not_confirm_screen.png'} width={22} />
      <span className={styles.safeRowText}>{text}</span>
    </button>
  );
}

/**
 * Opens the safety notice as a modal sheet that neither a tap outside nor a
 * drag closes. Resolves true for continue, undefined when it closed otherwise.
 */
export function showCardSafeTipBottomSheet(context: BuildContext | NavigatorState, exitOnBack: boolean): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(context, () => <CardSafeTipBottomSheet exitOnBack={exitOnBack} />, {
    name: 'CardSafeTipBottomSheet',
    barrierDismissible: false,
    sheetStyle: { borderRadius: '8px 8px 0 0' },
  });
}
