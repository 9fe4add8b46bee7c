import { useRef, type PointerEvent } from 'react';
import { EmptyWidget } from '@/common_widget/empty_widget';
import { useListUpdate, WindowedList, type WindowedListHandle } from '@/common_widget/long_list';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import { LanguageProvide, LanguageUtils } from '@/model/notifier/language_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { CountriesListCON } from '../con/countries_list_con';
import styles from './countries_list_screen.module.css';

export interface CountriesListScreenProps {
  /** The purpose the caller names, passed on to the server. */
  action: string;
}

type Country = NonNullable<CountriesListCON['cityList']>[number];
/** A row with its letter's header is 71 high, one without 48. */
const countryHeight = (country: Country) => (country.isShowIndexHeader ? 71 : 48);
const countryKey = (country: Country, i: number) => `${country.code ?? ''}-${i}`;

/**
 * The country and calling-code picker: a search field with Cancel over an
 * alphabetical list with letter headers and a letter index; a tap on a
 * country closes the picker with it.
 */
export function CountriesListScreen({ action }: CountriesListScreenProps) {
  const con = useController((context) => new CountriesListCON(context, action));
  // Rebuilt when the language changes.
  useProvide(LanguageProvide);
  const s = S.of(con.context);
  const zh = LanguageUtils.languageIsZh(con.context);
  const listRef = useRef<WindowedListHandle>(null);
  const indexRef = useRef<HTMLElement>(null);
  const updateList = useListUpdate();

  const scrollToLetter = (letter: string | undefined) => {
    if (!letter) return;
    const index = con.cityList?.findIndex((c) => c.isShowIndexHeader && c.tagIndex === letter) ?? -1;
    if (index >= 0) listRef.current?.scrollToIndex(index);
  };
  // The index is one 44 px wide strip: a touch picks the letter nearest to it, so each letter's
  // hit area is the strip's width by its share of the strip's height, however small it is drawn.
  const onIndex = (e: PointerEvent<HTMLElement>) => {
    if (e.type !== 'pointerdown' && e.buttons === 0) return;
    const letters = [...(indexRef.current?.querySelectorAll<HTMLElement>('[data-letter]') ?? [])];
    let nearest: HTMLElement | undefined;
    let distance = Infinity;
    for (const el of letters) {
      const box = el.getBoundingClientRect();
      const d = Math.abs(box.top + box.height / 2 - e.clientY);
      if (d < distance) [nearest, distance] = [el, d];
    }
    scrollToLetter(nearest?.dataset.letter);
  };

  const list = con.cityList;
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <div className={styles.search}>
          <InitTextFormField hintText={s.pleaseSelectACountryOrRegion} onChanged={(text) => updateList(() => con.search(text))} />
        </div>
        <button type="button" className={`${styles.cancel} catalog-text`} onClick={() => con.cancel()}>
          {s.cancel}
        </button>
      </header>
      {con.loading ? (
        <div className={styles.loading}>
          <span className={styles.spinner} role="progressbar" aria-label={s.loading} />
        </div>
      ) : list === undefined ? (
        <EmptyWidget height={400} top={80} />
      ) : (
        <main className={styles.body}>
          <div className={styles.list} data-testid="countries">
            <WindowedList
              rows={list}
              handle={listRef}
              rowKey={countryKey}
              rowHeight={countryHeight}
              renderRow={(country) => (
                <>
                  {country.isShowIndexHeader && (
                    <div className={styles.header} data-header={country.tagIndex}>
                      {country.tagIndex}
                    </div>
                  )}
                  <button type="button" className={styles.row} onClick={() => con.select(country)}>
                    <span className={styles.name}>{(zh ? country.countryCn : country.countryEn) ?? country.countryEn ?? country.countryCn ?? ''}</span>
                    <span className={styles.mcode}>{country.mcode ? `+${country.mcode}` : ''}</span>
                  </button>
                </>
              )}
            />
          </div>
          <nav className={styles.index} ref={indexRef} aria-label="index" onPointerDown={onIndex} onPointerMove={onIndex}>
            {con.indexLetters.map((letter) => (
              <span key={letter} data-letter={letter} className={styles.letter}>
                {letter}
              </span>
            ))}
          </nav>
        </main>
      )}
    </div>
  );
}
