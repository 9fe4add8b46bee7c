/** Verification codes, countries, banners, exchange rates, version information, announcements, global configuration (group Common). */
import { lazyType, type JsonMap } from '@/generated/json/base/json_type';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { AnnouncementTopArticleEntity } from '@/model/net/entity/common/announcement_top_article_entity';
import type { BannerListEntity } from '@/model/net/entity/common/banner_list_entity';
import { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { DioManager, type Params } from '@/utils/net/dio_manager';
import { VERSION_INFO_PATH, versionInfoParams } from '@/utils/net/splash_request_params';
import { lessLeadingZero, putIfNonEmpty, singleton } from './net_params';

// Records of replies no start-up request returns: loaded with their first request.
const announcementTopArticleEntityType = lazyType(() =>
  import('@/model/net/entity/common/announcement_top_article_entity').then((m) => m.AnnouncementTopArticleEntity),
);
const bannerListEntityType = lazyType(() => import('@/model/net/entity/common/banner_list_entity').then((m) => m.BannerListEntity));
const countryEntityType = lazyType(() => import('@/model/net/entity/common/country_entity').then((m) => m.CountryEntity));

export class CommonNetRepository {
  constructor() {
    return singleton(CommonNetRepository, this);
  }

  /** Sends a one-time code for `action` to an e-mail address. */
  sendEmail(action: string, email: string | undefined): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Common/sendEmail', { action, email });
  }

  /** Sends a one-time code for `action` by SMS; the number loses one leading 0. */
  sendMobile(action: string, mobile: string, mcode: string | undefined): Promise<BaseEntity> {
    return DioManager.instance.postOri('/Individual/Common/sendMobile', { action, mobile: lessLeadingZero(mobile), mcode });
  }

  countryList(action?: string | null): Promise<(CountryEntity | undefined)[]> {
    const params: Params = {};
    putIfNonEmpty(params, 'action', action);
    // A country list must come: a status-1 reply without one is the network failure.
    return DioManager.instance.postList('/Individual/Common/countryList', countryEntityType, params, 'fail');
  }

  countryInfo(code: string): Promise<CountryEntity | undefined> {
    return DioManager.instance.post('/Individual/Common/countryInfo', countryEntityType, { code });
  }

  getBannerList(): Promise<(BannerListEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/Common/bannerList', bannerListEntityType, { type: '1' });
  }

  /** The rates in a valuation currency (the exchange-rate holder's "valuation_method"). */
  getExchangeRate(type: string | undefined): Promise<(ExchangeRateEntity | undefined)[]> {
    return DioManager.instance.postList('/Individual/Common/getExchangeRate', ExchangeRateEntity, { type });
  }

  updateCheck(ostype: 'ios' | 'android', pkgName: string): Promise<CheckUpdateEntity | undefined> {
    return DioManager.instance.post(VERSION_INFO_PATH, CheckUpdateEntity, versionInfoParams(ostype, pkgName));
  }

  getAnnouncementTopArticle(): Promise<AnnouncementTopArticleEntity | undefined> {
    return DioManager.instance.post('/Individual/Common/getAnnouncementTopArticle', announcementTopArticleEntityType);
  }

  /** GET without a query; the reply is not unwrapped. */
  globalConfig(): Promise<JsonMap> {
    return DioManager.instance.postMap();
  }
}
