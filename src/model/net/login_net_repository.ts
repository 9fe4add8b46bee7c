/** Sign-in, registration, password reset and sign-out (group Login). */
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { textType } from '@/generated/json/base/json_type';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { generateMD5 } from '@/utils/u_encryption';
import { lessLeadingZero, putIfGiven, putIfNonEmpty, singleton } from './net_params';

export interface LoginArgs {
  password: string;
  mobile?: string | null;
  mcode?: string | null;
  email?: string | null;
}

export interface RegisterArgs {
  password: string;
  verifyCode: string;
  /** The ids of the accepted terms. */
  agreementIds: string;
  /** The registration mode, sent as decimal text. */
  registerType: number;
  mobile?: string | null;
  mcode?: string | null;
  email?: string | null;
  invitCode?: string | null;
}

export interface FindPasswordArgs {
  password: string;
  repassword: string;
  verifyCode: string;
  email?: string | null;
  mobile?: string | null;
  mcode?: string | null;
}

export class LoginNetRepository {
  constructor() {
    return singleton(LoginNetRepository, this);
  }

  /** Signs in by mobile number (with its dialling code) or by e-mail; the password travels as its MD5. */
  login({ password, mobile, mcode, email }: LoginArgs): Promise<LoginFirstEntity | undefined> {
    const params: Params = { password: generateMD5(password) };
    if (mobile != null && mcode != null) {
      params['mcode'] = mcode;
      params['mobile'] = lessLeadingZero(mobile);
    } else {
      putIfGiven(params, 'email', email);
    }
    return DioManager.instance.post('/Individual/Login/login1', LoginFirstEntity, params);
  }

  /** The second sign-in step: the first step's token, the factor used ("1" SMS, "2" e-mail, "3" authenticator) and its code. */
  loginSecond(token: string | undefined, verifyType: string | undefined, verifyCode: string): Promise<LoginSecondEntity | undefined> {
    return DioManager.instance.post('/Individual/Login/login2', LoginSecondEntity, {
      token,
      verify_type: verifyType,
      verify_code: verifyCode,
    });
  }

  register(args: RegisterArgs): Promise<LoginSecondEntity | undefined> {
    const params: Params = {
      password: generateMD5(args.password),
      verify_code: args.verifyCode,
      agreement_ids: args.agreementIds,
      register_type: String(args.registerType),
    };
    if (args.mobile != null) {
      params['mcode'] = args.mcode;
      params['mobile'] = lessLeadingZero(args.mobile);
    }
    putIfGiven(params, 'email', args.email);
    putIfNonEmpty(params, 'invit_code', args.invitCode);
    return DioManager.instance.post('/Individual/Login/register', LoginSecondEntity, params);
  }

  /** Sets a new password; the reply's data is a text. */
  findPassword(args: FindPasswordArgs): Promise<string | undefined> {
    const params: Params = {
      password: generateMD5(args.password),
      repassword: generateMD5(args.repassword),
      verify_code: args.verifyCode,
    };
    putIfGiven(params, 'email', args.email);
    if (args.mobile != null) {
      params['mcode'] = args.mcode;
      params['mobile'] = lessLeadingZero(args.mobile);
    }
    return DioManager.instance.post('/Individual/Login/findPassword', textType, params);
  }

  logout(): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Login/logout');
  }
}
