/** Viewing an uploaded file (group File). */
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { DioManager } from '@/utils/net/dio_manager';
import { singleton } from './net_params';

export class FileNetRepository {
  constructor() {
    return singleton(FileNetRepository, this);
  }

  /** GET with the server path of an uploaded file as query "path"; the data's part between its first two commas is the content in Base64. */
  fileView(path: string): Promise<BaseEntity> {
    return DioManager.instance.getOri({ path });
  }
}
