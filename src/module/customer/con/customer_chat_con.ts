import { formatDate } from '@/utils/date_text';
import { v1 as uuidV1 } from 'uuid';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { CommonProblemHotList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { QuestionConsultEntity } from '@/model/net/entity/ai_chat/question_consult_entity';
import { AiChatNetRepository } from '@/model/net/ai_chat_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';

export type ConsultType = 'send' | 'receive' | 'delete';

/** A chat session id: a version-1 UUID without its "-" (32 hexadecimal digits). */
export function newSessionId(): string {
  return uuidV1().replace(/-/g, '');
}

/** The chat with the assistant: one question at a time, newest message first in `consultList`. */
export class CustomerChatCon extends Controller {
  consultList: QuestionConsultEntity[] = [];
  isRequesting = false;
  sessionId = '';
  /** What the field holds. */
  text = '';
  /** Counts the asks to scroll to the newest message; the view follows it. */
  scrollRequests = 0;

  constructor(
    context: BuildContext,
    hot: CommonProblemHotList | null = null,
    private readonly repository: AiChatNetRepository = new AiChatNetRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context);
    this.sessionId = newSessionId();
    if (hot) {
      this.addConsult(hot.name ?? '', 'send');
      this.addConsult(hot.content ?? '', 'receive');
    }
  }

  /** The one way the list changes: "delete" removes the newest entry; other types add one in front, or replace the newest. */
  addConsult(content: string, type: ConsultType, { isReplace = false }: { isReplace?: boolean } = {}): void {
    if (type === 'delete') {
      this.consultList = this.consultList.slice(1);
      return;
    }
    const message = new QuestionConsultEntity();
    message.type = type;
    message.content = content;
    message.time = formatDate(this.now(), 'HH:mm');
    this.consultList = isReplace ? [message, ...this.consultList.slice(1)] : [message, ...this.consultList];
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** Sends the field's text (blanks are text too); nothing while an answer is awaited. */
  sendMessage(): void {
    if (this.isRequesting) return;
    const text = this.text;
    if (text === '') {
      this.context.toast(S.of(this.context).canNotBeEmpty);
      return;
    }
    this.setState(() => {
      this.addConsult(text, 'send');
      this.addConsult('', 'receive');
    });
    void this.questionConsultRequest(text);
    this.setState(() => {
      this.scrollRequests += 1;
      this.text = '';
    });
  }

  /**
   * Asks the assistant. Status 1 with a text puts the answer in place of the
   * spinner; -99 (asked without a session) removes it and opens the sign-in screen; any other status
   * removes it and shows the message. A failed request, or status 1 without
   * a text, puts the network-failure text in its place, so no spinner stays.
   */
  async questionConsultRequest(question: string): Promise<void> {
    this.setState(() => (this.isRequesting = true));
    // -99 on a question asked without a session is a refusal this screen answers with the sign-in screen (with a session it ends
    // the session, as everywhere). A refusal without a text shows nothing.
    const outcome = await this.sendRequest(() => this.repository.questionConsult(question, this.sessionId), {
      envelope: true,
      quiet: true,
      fallback: '',
      action: 'ask',
      label: 'question',
    });
    if (outcome.kind === 'skipped') return;
    const failed = S.of(this.context).fail_net;
    this.setState(() => {
      this.isRequesting = false;
      if (outcome.kind === 'ok') {
        const answer = outcome.data.data;
        this.addConsult(typeof answer === 'string' && answer !== '' ? answer : failed, 'receive', { isReplace: true });
      } else if (outcome.kind === 'refused' && outcome.status === -99) {
        this.addConsult('', 'delete');
        void Nav.push(this.context, 'SignInScreen');
      } else if (outcome.kind === 'refused') {
        this.addConsult('', 'delete');
        if (outcome.text) this.context.toast(outcome.text);
      } else {
        this.addConsult(failed, 'receive', { isReplace: true });
      }
    });
  }
}
