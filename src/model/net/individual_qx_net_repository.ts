/** The extra identity details of the QX programme (group IndividualQX). */
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { DioManager } from '@/utils/net/dio_manager';
import { singleton } from './net_params';

export interface QxSubmitArgs {
  /** The identity document's issuing country, authority and date. */
  issueCountry: string | undefined;
  issueInstitution: string;
  issueTime: string;
  /** The home address. */
  liveCountry: string | undefined;
  livePostcode: string;
  liveCity: string;
  liveStreet: string;
}

export class IndividualQxRepository {
  constructor() {
    return singleton(IndividualQxRepository, this);
  }

  qxSubMit(args: QxSubmitArgs): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/IndividualQX/kycSubmit', {
      issue_country: args.issueCountry,
      issue_institution: args.issueInstitution,
      issue_time: args.issueTime,
      live_country: args.liveCountry,
      live_postcode: args.livePostcode,
      live_city: args.liveCity,
      live_street: args.liveStreet,
    });
  }
}
