/** The customer-service assistant: common questions and the chat (its own service, `DioWithAiManager`). */
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { CommonProblemEntity } from '@/model/net/entity/ai_chat/common_problem_entity';
import { DioWithAiManager } from '@/utils/net/dio_with_ai_manager';
import { singleton } from './net_params';

export class AiChatNetRepository {
  constructor() {
    return singleton(AiChatNetRepository, this);
  }

  /** The help centre's questions and contact entries; undefined when the reply has none. */
  commonProblem(): Promise<CommonProblemEntity | undefined> {
    return DioWithAiManager.instance.post(CommonProblemEntity);
  }

  /** Asks a question within a chat session; the whole envelope (the answer text in data). */
  questionConsult(question: string, sessionId: string): Promise<BaseEntity> {
    return DioWithAiManager.instance.postOri({ question, device: 'app', session_id: sessionId });
  }
}
