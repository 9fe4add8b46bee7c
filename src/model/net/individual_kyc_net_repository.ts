/** Identity verification: status, documents, the selfie video and its check code (group IndividualKyc). */
import { textType } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { uploadFileName, uploadForm, type LocalFile } from '@/utils/net/upload_form';
import { singleton } from './net_params';
import { logger } from '@/platform/logger';

/**
 * The documents of a submission. Type "1" is an identity card (its number,
 * names and photo); any other type is a passport (names, number, birthday,
 * passport and face photos). A photo is the "realpath" that the upload
 * returned, or the empty text when there is none.
 */
export interface SubmitKycArgs {
  type: string;
  /** The country's code, from the country list. */
  country: string | undefined;
  lastName: string;
  firstName: string;
  idNumber?: string;
  trueName?: string;
  idPhoto?: string;
  passportNumber?: string;
  birthday?: string;
  passportPhoto?: string;
  facePhoto?: string;
}

export class IndividualKycNetRepository {
  constructor() {
    return singleton(IndividualKycNetRepository, this);
  }

  kycInfo(): Promise<KycInfoEntity | undefined> {
    return DioManager.instance.post('/Individual/IndividualKyc/info', KycInfoEntity);
  }

  submitKyc(args: SubmitKycArgs): Promise<BaseEntity> {
    const params: Params =
      args.type === '1'
        ? {
            type: args.type,
            country: args.country,
            id_number: args.idNumber,
            true_name: args.trueName,
            last_name: args.lastName,
            first_name: args.firstName,
            id_photo: args.idPhoto,
          }
        : {
            type: args.type,
            country: args.country,
            last_name: args.lastName,
            first_name: args.firstName,
            passport_number: args.passportNumber,
            birthday: args.birthday,
            passport_photo: args.passportPhoto,
            face_photo: args.facePhoto,
          };
    return DioManager.instance.postOri('/Individual/IndividualKyc/submit', params);
  }

  /** Uploads the recorded selfie video; the reply's data is a text. */
  uploadCheckVideo(file: LocalFile): Promise<string | undefined> {
    const fileName = uploadFileName(file.path);
    logger.log(`================name=============${fileName}`);
    return DioManager.instance.upLoadFile('/Individual/IndividualKyc/SaveKycVideo', textType, uploadForm(file, fileName));
  }

  /** The check code that the video-recording screen shows. */
  getCheckCode(): Promise<string | undefined> {
    return DioManager.instance.post('/Individual/IndividualKyc/getTencentKycVerificationCode', textType);
  }
}
