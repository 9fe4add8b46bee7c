/*
 * Draws the two kinds of chat bubble from a message entity and keeps no state. A question is shown
 * exactly as it was typed, while an answer first goes through `chatTextParts`, which drops the
 * double braces and marks the addresses.
 */
import { Fragment } from 'react';
import type { QuestionConsultEntity } from '@/model/net/entity/ai_chat/question_consult_entity';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { openSupportLink } from '@/utils/support_contacts';
import { chatTextParts } from '../con/chat_text';
import styles from './message_widgets.module.css';

/** A question of the user: on the right, dark. */
export function SendMessageWidget({ message }: { message: QuestionConsultEntity }) {
  return (
    <li className={`${styles.message} ${styles.sent}`} data-message="send">
      <p className={`${styles.bubble} ${styles.sentBubble}`}>{message.content ?? ''}</p>
      <span className={styles.time}>{message.time}</span>
    </li>
  );
}

/** An answer: on the left, white; a spinner while it is awaited; e-mail and web addresses as links. */
export function ReceiveMessageWidget({ message }: { message: QuestionConsultEntity }) {
  const s = S.of(useBuildContext());
  // Empty content is the sign for "still awaited": `sendMessage` adds such an entry as
  // placeholder. An empty answer from the service does not end up here, because the controller
  // puts the failure text in its place.
  const content = message.content ?? '';
  return (
    <li className={`${styles.message} ${styles.received}`} data-message="receive">
      {content === '' ? (
        <div className={`${styles.bubble} ${styles.receivedBubble}`} role="status" aria-label={s.loading}>
          <span className={styles.spinner} />
        </div>
      ) : (
        <p className={`${styles.bubble} ${styles.receivedBubble}`}>
          {chatTextParts(content).map((part, i) =>
            part.href ? (
              <a
                key={i}
                className={styles.link}
                href={part.href}
                target="_blank"
                rel="noopener noreferrer"
                onClick={(e) => {
                  // Stops the browser from following the link as well, so a click goes through
                  // `openSupportLink` alone.
                  e.preventDefault();
                  openSupportLink(part.href!);
                }}
              >
                {part.text}
              </a>
            ) : (
              <Fragment key={i}>{part.text}</Fragment>
            ),
          )}
        </p>
      )}
      <span className={styles.time}>{message.time}</span>
    </li>
  );
}
