import * as account from '@/api/account';
import * as cart from '@/api/cart';
import * as dict from '@/api/dict';
import * as goods from '@/api/goods';
import type { ApiAnswer } from '@/api/netUtils';
import * as shop from '@/api/shop';
import { readData, recordOfAnswer } from '@/api/readData';
import type { ActivityDetailEntity } from '@/records/activity';
import { CityWeatherEntitySchema } from '@/records/city';
import { authStatusesOf } from '@/records/user';
import type { VersionEntity } from '@/records/version';

import type { AuthStatus, HomeBodyService } from './feed/HomeBodyPresenter';

/** The current weather of a city, as the weather card shows it. */
export interface WeatherNow {
  weather?: string | null;
  temperature?: string | null;
}

/** A city of the dictionary. */
export interface DictCity {
  name?: string | null;
}

/** The personal verification record, as far as the shell reads it. */
export interface PersonalDetail {
  status?: number | null;
  name?: string | null;
}

/** The weather card's and the city picker's requests. */
export interface WeatherService {
  /** The `now` part of the city's weather (null when the answer has none). */
  getWeather(area: string): Promise<WeatherNow | null>;
  findBaseDictCity(): Promise<DictCity[]>;
}

/** The activity page's request. */
export interface ActivityService {
  findActivityDetail(id: string): Promise<ActivityDetailEntity | null>;
}

/** The home shell's start-up requests. */
export interface ShellService {
  checkUserAuthStatus(): Promise<AuthStatus | null>;
  checkVersion(form: {
    versionNo: string;
    platform: string;
    versionValue: string;
  }): Promise<VersionEntity | null>;
  /** Null when the answer carries no `data` (the shop counts as not open). */
  checkShopIsOpen(): Promise<boolean | null>;
  selectPersonalDetail(): Promise<PersonalDetail | null>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the user record of the user store
  findUserInfo(): Promise<any | null>;
}

/** Every service operation of the home screens, in one place to fake in tests. */
export interface HomeServices {
  feed: HomeBodyService;
  weather: WeatherService;
  activity: ActivityService;
  shell: ShellService;
}

function dataOf(answer: ApiAnswer): unknown {
  return answer.data ?? null;
}

// An answer the records cannot read is a failed request: the user hears of it as of any
// other failure, and the screen keeps what it showed.
const recordOf = recordOfAnswer;

function numberOf(value: unknown): number | null {
  if (value == null) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The home screens' service operations, reading each answer into its records. */
export const homeServices: HomeServices = {
  feed: {
    findBannerConfig: () => goods.findBannerConfig(),
    findGoodsTypeIndex: () => goods.findGoodsTypeIndex(),
    findCartCount: async () => {
      const data = dataOf(await cart.findProduceGoodsCartByPage(1, 1)) as {
        total?: unknown;
      } | null;
      return data === null ? null : (numberOf(data.total) ?? 0);
    },
    findRecommendGoods: () => goods.findRecommendGoods(),
    findActivity: () => goods.findActivity(),
    findGoodsByPage: (pageNum, pageSize, goodsClassification) =>
      goods.findGoodsByPage(pageNum, pageSize, { goodsClassification }),
    findUserShop: () => shop.findUserShop(),
    checkUserAuthStatus: async () => readData(await account.checkUserAuthStatus(), authStatusesOf),
  },
  weather: {
    getWeather: async (area) => {
      const weather = recordOf(CityWeatherEntitySchema, await account.getWeather(area));
      if (weather === null) throw new Error('no weather in the answer');
      return weather.now ?? null;
    },
    findBaseDictCity: () => dict.findBaseDictCity(),
  },
  activity: {
    findActivityDetail: (id) => goods.findActivityDetail(id),
  },
  shell: {
    checkUserAuthStatus: () => homeServices.feed.checkUserAuthStatus(),
    checkVersion: (form) => account.checkVersion(form),
    checkShopIsOpen: async () => {
      const data = dataOf(await shop.checkShopIsOpen());
      return data === null ? null : data === true;
    },
    selectPersonalDetail: () => account.selectPersonalDetail(),
    findUserInfo: () => account.findUserInfo(),
  },
};

/** Replaces some of the service operations (tests). */
export function setHomeServices(patch: Partial<HomeServices>): void {
  Object.assign(homeServices, patch);
}
