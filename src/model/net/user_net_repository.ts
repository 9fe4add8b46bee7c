/** Profile, balances, terms, uploads, second-factor and contact settings (group User, one endpoint of group Token). */
import { lazyType, listOf } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import type { InvitListNewEntity } from '@/model/net/entity/user/invit_list_new_entity';
import type { OtherFeeEntity } from '@/model/net/entity/user/other_fee_entity';
import type { TermsListData } from '@/model/net/entity/user/terms_list_data';
import type { UploadEntity } from '@/model/net/entity/user/upload_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { startUpRequests } from './start_up_requests';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { uploadForm, type LocalFile } from '@/utils/net/upload_form';
import { generateMD5 } from '@/utils/u_encryption';
import { putIfNonEmpty, singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const googleAuthSecretEntityType = lazyType(() => import('@/model/net/entity/user/google_auth_secret_entity').then((m) => m.GoogleAuthSecretEntity));
const invitListNewEntityType = lazyType(() => import('@/model/net/entity/user/invit_list_new_entity').then((m) => m.InvitListNewEntity));
const otherFeeEntityType = lazyType(() => import('@/model/net/entity/user/other_fee_entity').then((m) => m.OtherFeeEntity));
/**
 * The loader may resolve to more than a bare class: listOf wraps TermsListData once its module has
 * arrived, so post parses the reply as an array. Dropping the wrapper would make it parse a single
 * record, against the return type of agreement.
 */
const termsListDataListType = lazyType(() => import('@/model/net/entity/user/terms_list_data').then((m) => listOf(m.TermsListData)));
const uploadEntityType = lazyType(() => import('@/model/net/entity/user/upload_entity').then((m) => m.UploadEntity));

/**
 * Input of setGoogleAuth. The secret and the authenticator's code belong together, since the code
 * is computed from that secret.
 */
export interface SetGoogleAuthArgs {
  /** The authenticator secret that the server gave. */
  secret: string;
  /** The authenticator's code. */
  verifyCode: string;
  /**
   * This and verifyEmail are optional: null or undefined is accepted, and setGoogleAuth hands both
   * to putIfNonEmpty instead of fixing their keys in the request.
   */
  verifyMobile?: string | null;
  verifyEmail?: string | null;
}

/**
 * Keeps no user data between calls; what a request returns is for the caller to store. Setting
 * changes return the BaseEntity, reads return a parsed record or undefined.
 */
export class UserNetRepository {
  /**
   * As in the other repositories, the returned object replaces "this", so "new
   * UserNetRepository()" gives what singleton returns.
   */
  constructor() {
    return singleton(UserNetRepository, this);
  }

  userInfo(): Promise<UserInfoEntity | undefined> {
    return startUpRequests.userInfo();
  }

  /**
   * The result can be undefined as well as an empty array. Keep them apart: an empty array is a
   * list without balances, undefined means that no list was obtained.
   */
  configBalanceList(): Promise<ConfigBalanceListEntity[] | undefined> {
    return startUpRequests.configBalanceList();
  }

  agreement(): Promise<TermsListData[] | undefined> {
    // The four type numbers travel as one comma-separated text, not as an array, so a single
    // request covers them.
    return DioManager.instance.post('/Individual/User/agreementList', termsListDataListType, { type: '1,2,3,4' });
  }

  /** Uploads an identity document's photo; the reply gives its stored path. */
  upLoadFile(file: LocalFile): Promise<UploadEntity | undefined> {
    // The file goes through uploadForm and a separate upLoadFile call, because it is sent as a
    // form rather than as the plain parameters that post takes.
    return DioManager.instance.upLoadFile('/Individual/User/upload', uploadEntityType, uploadForm(file));
  }

  /**
   * Comes before setGoogleAuth: the secret obtained here is loaded into the authenticator and then
   * sent back with a code made from it.
   */
  getGoogleAuthSecret(): Promise<GoogleAuthSecretEntity | undefined> {
    return DioManager.instance.post('/Individual/User/getGoogleAuthSecret', googleAuthSecretEntityType);
  }

  invitList(page: number): Promise<InvitListNewEntity | undefined> {
    return DioManager.instance.post('/Individual/User/invitListNew', invitListNewEntityType, { page, limit: 15 });
  }

  /** The coin comes first, the page second. */
  otherFeeList(coinName: string | undefined, page: number): Promise<OtherFeeEntity | undefined> {
    return DioManager.instance.post('/Individual/User/otherFeeList', otherFeeEntityType, { page, limit: 30, coin_name: coinName });
  }

  /**
   * Takes the three passwords as typed and digests each one with generateMD5 before sending.
   * Callers must not hash them first, or the digest of a digest would go out. Equal inputs give
   * equal digests, so the new password and its repetition can still be compared.
   */
  modifyPassword(password: string, newPassword: string, renewPassword: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/User/changePassword', {
      password: generateMD5(password),
      newpassword: generateMD5(newPassword),
      renewpassword: generateMD5(renewPassword),
    });
  }

  bindEmail(email: string, emailVerify: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/User/bindEmail', { email, email_verify: emailVerify });
  }

  /** The number goes as typed (the code request before it drops one leading 0; the backend matches the two). */
  bindMobile(mcode: string | undefined, mobile: string, mobileVerify: string): Promise<BaseEntity> {
    // The country part travels in its own key, mcode, and is not joined to the number.
    return DioManager.instance.postOri('/Individual/User/bindMobile', { mcode, mobile, mobile_verify: mobileVerify });
  }

  /**
   * Sends only the code, no number; a number is sent by bindMobile.
   */
  resetMobile(mobileVerify: string): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/User/resetMobile', { mobile_verify: mobileVerify });
  }

  setGoogleAuth(args: SetGoogleAuthArgs): Promise<BaseEntity> {
    // The secret and the code are in every request; only the two contact codes below depend on the
    // input.
    const params: Params = { secret: args.secret, verify_code: args.verifyCode };
    putIfNonEmpty(params, 'verify_mobile', args.verifyMobile);
    putIfNonEmpty(params, 'verify_email', args.verifyEmail);
    return DioManager.instance.postOri('/Individual/User/setGoogleAuth', params);
  }

  /** The chosen second factor: "1" SMS, "2" e-mail, "3" authenticator. */
  setVerifyType(verifyType: string): Promise<BaseEntity> {
    // The factor is a text here but a number in UpWithdrawalArgs: the authenticator is "3" in this
    // call and 3 in a withdrawal.
    return DioManager.instance.postOri('/Individual/User/setVerifyType', { verify_type: verifyType });
  }
}
