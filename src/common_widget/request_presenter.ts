/*
 * Gives request code its visible side: the one loading dialog, outcomes made from replies and
 * errors, and texts. Texts are looked up through the caller's `context` at each call, and a
 * caller's `fallback` replaces the general failure text where one is taken.
 */
import { S } from '@/generated/l10n/l10n';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { RequestPresenter } from '@/platform/controller';
import { outcomeOfEnvelope, outcomeOfFailure } from '@/utils/net/reply_handlers';
import { ULoadingDialog } from './u_loading_dialog';

/** The app's request look: its one loading dialog, and outcomes as the HTTP layer classifies them. */
export const appRequestPresenter: RequestPresenter = {
  showLoading: (context) => ULoadingDialog.getInstance().show(context),
  dismissLoading: () => ULoadingDialog.getInstance().dismiss(),
  failureOutcome: (error, context, fallback) => outcomeOfFailure(error, fallback ?? S.of(context).fail_net),
  // Without a `BaseEntity` there is no envelope to classify, so the outcome stays unknown and
  // `fallback` is ignored.
  envelopeOutcome: (reply, context, fallback) =>
    reply instanceof BaseEntity ? outcomeOfEnvelope(reply, fallback ?? S.of(context).fail_net) : { kind: 'unknownOutcome', text: S.of(context).fail_net },
  emptyOutcome: (context) => ({ kind: 'refused', status: 1, text: S.of(context).fail_net }),
  inFlightText: (context) => S.of(context).action_in_flight,
  unknownLaterText: (context) => S.of(context).action_result_unknown,
};
