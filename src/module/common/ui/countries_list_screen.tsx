import { useRef, type PointerEvent } from 'react';
import { EmptyWidget } from '@/common_widget/empty_widget';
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
  const listRef = useRef<HTMLDivElement>(null);

  const scrollToLetter = (letter: string | undefined) => {
    if (!letter) return;
    const header = listRef.current?.querySelector<HTMLElement>(`[data-header="${CSS.escape(letter)}"]`);
    if (header && listRef.current) listRef.current.scrollTop = header.offsetTop - listRef.current.offsetTop;
  };
  const onIndex = (e: PointerEvent<HTMLElement>) => {
    if (e.type !== 'pointerdown' && e.buttons === 0) return;
    const target = document.elementFromPoint(e.clientX, e.clientY);
    scrollToLetter(target instanceof HTMLElement ? target.dataset.letter : undefined);
  };

  const list = con.cityList;
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <div className={styles.search}>
          <InitTextFormField hintText={s.pleaseSelectACountryOrRegion} onChanged={(text) => con.search(text)} />
        </div>
        <button type="button" className={`${styles.cancel} catalog-text`} onClick={() => con.cancel()}>
          {s.cancel}
        </button>
      </header>
      {list === undefined ? (
        <EmptyWidget height={400} top={80} />
      ) : (
        <main className={styles.body}>
          <div className={styles.list} ref={listRef} role="list" data-testid="countries">
            {list.map((country, i) => (
              <div key={`${country.code ?? ''}-${i}`} role="listitem">
                {country.isShowIndexHeader && (
                  <div className={styles.header} data-header={country.tagIndex}>
                    {country.tagIndex}
                  </div>
                )}
                <button type="button" className={styles.row} onClick={() => con.select(country)}>
                  <span className={styles.name}>{(zh ? country.countryCn : country.countryEn) ?? country.countryEn ?? country.countryCn ?? ''}</span>
                  <span className={styles.mcode}>{country.mcode ? `+${country.mcode}` : ''}</span>
                </button>
              </div>
            ))}
          </div>
          <nav className={styles.index} aria-label="index" onPointerDown={onIndex} onPointerMove={onIndex}>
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
