import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { Controller, RunOptions } from '@/platform/controller';
import { NetFailure } from '@/utils/net/net_failure';
import { requireOk } from '@/utils/net/reply_handlers';

/** What a money request came to: the accepted envelope, or none; and whether the outcome is unknown. */
export interface MoneyReply {
  reply: BaseEntity | undefined;
  /** A transport failure or time-out: the money may have moved, so it is not a refusal. */
  unknownOutcome: boolean;
}

/**
 * Sends a money request (a whole envelope, status 1 accepted) through the
 * controller's `run`, so it is sent once per action and its failure shown,
 * and tells a refusal from an outcome that is not known.
 */
export async function sendMoneyRequest(controller: Controller, request: () => Promise<BaseEntity>, options: RunOptions): Promise<MoneyReply> {
  let unknownOutcome = false;
  const reply = await controller.run(
    () =>
      request()
        .then(requireOk)
        .catch((error: unknown) => {
          if (error instanceof NetFailure && error.kind === 'network') unknownOutcome = true;
          throw error;
        }),
    options,
  );
  return { reply, unknownOutcome };
}
