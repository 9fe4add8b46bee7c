/*
 * Shows the conversation and the question field, and passes what the user types and sends to the
 * chat controller. The controller owns the messages, the field's text and the waiting state; the
 * screen itself keeps only whether the field has focus. Enter and the send button both end in
 * `sendMessage`, which decides whether anything is sent. After a send the controller raises a
 * counter, and the screen answers by scrolling to the newest message.
 */
import '../customer_pictures';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { CommonProblemHotList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { CustomerChatCon } from '../con/customer_chat_con';
import { ReceiveMessageWidget, SendMessageWidget } from '../widget/message_widgets';
import styles from './customer_chat_screen.module.css';

const SCROLL_MS = 300;

function easeInOut(t: number): number {
  // Two parabolas that meet at 0.5: a quarter of the time gives 0.125 of the way, three quarters
  // give 0.875.
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls to the newest end (position 0 of a list laid out from the bottom) in 300 ms. */
function scrollToNewest(list: HTMLElement): void {
  // The start is only scaled towards 0, so this works whether the browser reports positions in a
  // bottom-up list as positive or negative.
  const from = list.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    // A frame may come late: at 450 ms the share is held at 1, so the last step writes exactly 0
    // and the loop ends.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    list.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The chat with the assistant: the conversation, newest at the bottom, and the question field. */
export function CustomerChatScreen({ hot }: { hot: CommonProblemHotList | null }) {
  const con = useController((context) => new CustomerChatCon(context, hot));
  const s = S.of(con.context);
  const list = useRef<HTMLOListElement>(null);
  // The send button exists only while the field has focus. A press on it must not blur the field
  // first, or the button would be gone before its click could submit.
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    // The counter starts at 0, so opening the screen does not scroll. A count, unlike a flag,
    // changes with each send and runs the effect again without a reset.
    if (con.scrollRequests > 0 && list.current) scrollToNewest(list.current);
  }, [con.scrollRequests]);

  // Message keys count from the oldest end: of three messages the newest has key 3 and the oldest
  // 1. A new message in front therefore leaves the other keys as they were, which an index from
  // the front would not.
  return (
    <div className={styles.screen}>
      <AppBar title={s.customer_online_supper} />
      <main className={styles.body}>
        <ol
          ref={list}
          className={styles.list}
          aria-live="polite"
          onPointerDown={(e) => {
            // A press in the list outside a link takes the focus from the field, which also closes
            // an on-screen keyboard.
            if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('a')) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          {/* First in the list, so it sits at the bottom: the messages stay at the top while they fit. */}
          <li className={styles.spacer} aria-hidden="true" />
          {con.consultList.map((message, i) =>
            message.type === 'send' ? (
              <SendMessageWidget key={con.consultList.length - i} message={message} />
            ) : (
              <ReceiveMessageWidget key={con.consultList.length - i} message={message} />
            ),
          )}
        </ol>
        <form
          className={styles.inputBar}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            con.sendMessage();
          }}
        >
          <textarea
            className={styles.field}
            aria-label={s.input_question}
            placeholder={s.input_question}
            rows={1}
            enterKeyHint="send"
            value={con.text}
            disabled={con.isRequesting}
            onChange={(e) => con.setText(e.currentTarget.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(e) => {
              // Shift+Enter stays a line break, and an Enter that confirms a word in an input
              // method must not send the half-written question.
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                con.sendMessage();
              }
            }}
          />
          {focused && (
            <button type="submit" className={`${styles.send} catalog-text`} onPointerDown={(e) => e.preventDefault()}>
              {s.send_message}
            </button>
          )}
        </form>
      </main>
    </div>
  );
}
