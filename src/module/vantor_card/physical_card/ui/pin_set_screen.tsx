/*
 * Shows PIN entry as six boxes while a single password input takes the typing. A change is
 * filtered to digits and passed to `con.onChanged`; the redraw then fills as many boxes as the PIN
 * has digits. Next leaves the length check and the code sheet to the controller.
 */
import { useId, useRef, useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { AppBar } from '@/theme/widgets';
import { PinSetCon } from '../con/pin_set_con';
import { pinBoxSize } from '../../widget/vantor_card_rules';
import styles from '../../widget/vantor_card.module.css';

/** The physical card's PIN: six masked boxes over one numeric input. */
export function PinSetScreen() {
  const con = useController((context) => new PinSetCon(context));
  const s = S.of(con.context);
  const [size, setSize] = useState(50);
  // The new size is worked out from the current one and the window width, with 390 as the width
  // where no window exists.
  const next = pinBoxSize(size, typeof window === 'undefined' ? 390 : window.innerWidth);
  // Setting state during render makes React render again at once with the new size. The comparison
  // ends that loop, so `pinBoxSize` must settle on a size for a given width.
  if (next !== size) setSize(next);
  const input = useRef<HTMLInputElement>(null);
  // The input refers to this id just while the error text is on the page.
  const errorId = useId();
  const labelId = useId();
  // Keeps the input controlled from the first render. The change handler drops non-digits and cuts
  // at six, so a pasted '12a4' arrives here as '124'.
  const pin = con.pinCode ?? '';
  return (
    <div className={styles.screen} data-testid="pin-set-screen">
      <AppBar title={s.card_password} />
      <main className={styles.formBody} onClick={(e) => e.target === e.currentTarget && unfocusAll()}>
        <h2 id={labelId} className={`${styles.pinHeading} catalog-text`}>
          {s.pin_num}
        </h2>
        <p className={`${styles.pinNote} catalog-text`}>{s.use_pin}</p>
        <div className={styles.pinBoxes} onClick={() => input.current?.focus()}>
          {Array.from({ length: 6 }, (_, i) => (
            <span key={i} className={styles.pinBox} style={{ width: size, height: size }} aria-hidden="true">
              {i < pin.length ? '●' : ''}
            </span>
          ))}
          <input
            ref={input}
            className={styles.pinInput}
            type="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={6}
            aria-labelledby={labelId}
            aria-describedby={con.showError ? errorId : undefined}
            aria-invalid={con.showError || undefined}
            value={pin}
            onChange={(e) => con.onChanged(e.target.value.replace(/\D/g, '').slice(0, 6))}
          />
        </div>
        {con.showError && (
          <p id={errorId} className={`${styles.fieldError} catalog-text`}>
            {s.canNotBeEmpty}
          </p>
        )}
        <button type="button" className={`${styles.mainButton} catalog-text`} disabled={con.busy} onClick={con.next}>
          {s.nextStep}
        </button>
      </main>
    </div>
  );
}
