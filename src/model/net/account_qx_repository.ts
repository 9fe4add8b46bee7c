/** The account details of the QX programme (group AccountQX). */
import { AccountQXInfoEntity } from '@/model/net/entity/account_qx/account_qx_info_entity';
import { DioManager } from '@/utils/net/dio_manager';
import { singleton } from './net_params';

export class AccountQxRepository {
  constructor() {
    // An object returned from a constructor becomes the result of `new`, so callers receive the
    // instance `singleton` hands back.
    return singleton(AccountQxRepository, this);
  }

  info(): Promise<AccountQXInfoEntity | undefined> {
    return DioManager.instance.post('/Individual/AccountQX/info', AccountQXInfoEntity);
  }
}
