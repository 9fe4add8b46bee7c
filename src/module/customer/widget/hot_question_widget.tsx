/*
 * Shows one question as a button that opens and closes its answer, with the open state kept in the
 * widget itself.
 */
import { useId, useState } from 'react';
import type { CommonProblemHotList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { AssetImage } from '@/theme/asset_image';
import styles from './customer_widgets.module.css';

/** One common question: a tap shows or hides its answer; each question opens on its own. */
export function HotQuestionWidget({ item }: { item: CommonProblemHotList }) {
  const [expanded, setExpanded] = useState(false);
  // An id of its own for each question, so that `aria-controls` points to the right answer. The
  // answer is hidden, not removed, and the id has a target even while closed.
  const answerId = useId();
  return (
    <li className={styles.question}>
      <button type="button" className={styles.questionRow} aria-expanded={expanded} aria-controls={answerId} onClick={() => setExpanded((e) => !e)}>
        <span className={styles.questionText}>{item.name ?? ''}</span>
        <AssetImage asset={expanded ? 'assets/images/question_arrow_down.png' : 'assets/images/question_arrow_right.png'} width={16} />
      </button>
      <p id={answerId} className={styles.answer} hidden={!expanded}>
        {item.content ?? ''}
      </p>
    </li>
  );
}
