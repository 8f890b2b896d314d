import { defineRecord, rec, type FieldTable, type RecordType } from './convert';

/** One city of the city dictionary; its ids, sort and type are reals. */
export const CityEntitySchema = defineRecord('CityEntity', [
  ['id', 'real'],
  ['parentId', 'real'],
  ['parentIds', 'text'],
  ['name', 'text'],
  ['sort', 'real'],
  ['code', 'text'],
  ['type', 'real'],
] as const);
export type CityEntity = RecordType<typeof CityEntitySchema>;

/** Air-quality details of the current weather. */
export const CityWeatherNowAqiDetailSchema = defineRecord('CityWeatherNowAqiDetail', [
  ['area', 'text'],
  ['no2', 'text'],
  ['o3', 'text'],
  ['num', 'text'],
  ['so2', 'text'],
  ['pm2_5', 'text'],
  ['aqi', 'text'],
  ['pm10', 'text'],
  ['primary_pollutant', 'text'],
  ['co', 'text'],
  ['quality', 'text'],
  ['o3_8h', 'text'],
] as const);
export type CityWeatherNowAqiDetail = RecordType<typeof CityWeatherNowAqiDetailSchema>;

/** The current weather. */
export const CityWeatherNowSchema = defineRecord('CityWeatherNow', [
  ['temperature_time', 'text'],
  ['sd', 'text'],
  ['aqi', 'text'],
  ['weather', 'text'],
  ['temperature', 'text'],
  ['aqiDetail', rec(() => CityWeatherNowAqiDetailSchema)],
  ['wind_direction', 'text'],
  ['weather_pic', 'text'],
  ['weather_code', 'text'],
  ['wind_power', 'text'],
] as const);
export type CityWeatherNow = RecordType<typeof CityWeatherNowSchema>;

/** The city of a weather report (the weather service has no keys c13 and c14). */
export const CityWeatherCityInfoSchema = defineRecord('CityWeatherCityInfo', [
  ['c11', 'text'],
  ['c10', 'text'],
  ['c12', 'text'],
  ['c15', 'text'],
  ['latitude', 'real'],
  ['c17', 'text'],
  ['c16', 'text'],
  ['c0', 'text'],
  ['c1', 'text'],
  ['c2', 'text'],
  ['c3', 'text'],
  ['c4', 'text'],
  ['c5', 'text'],
  ['c6', 'text'],
  ['c7', 'text'],
  ['c8', 'text'],
  ['c9', 'text'],
  ['longitude', 'real'],
] as const);
export type CityWeatherCityInfo = RecordType<typeof CityWeatherCityInfoSchema>;

const forecastHead = [
  ['jiangshui', 'text'],
  ['air_press', 'text'],
  ['weekday', 'int'],
  ['night_wind_direction', 'text'],
  ['night_air_temperature', 'text'],
  ['night_weather_pic', 'text'],
  ['night_weather_code', 'text'],
  ['night_weather', 'text'],
  ['day_weather_code', 'text'],
  ['ziwaixian', 'text'],
  ['day_weather', 'text'],
  ['day_wind_power', 'text'],
  ['day_weather_pic', 'text'],
] as const;
const forecastTail = [
  ['night_wind_power', 'text'],
  ['sun_begin_end', 'text'],
  ['day', 'text'],
] as const;
const firstAndThirdDay = [
  ...forecastHead,
  ['day_wind_direction', 'text'],
  ['day_air_temperature', 'text'],
  ...forecastTail,
] as const satisfies FieldTable;
// The second day's forecast comes from the weather service with these two keys swapped.
const secondDay = [
  ...forecastHead,
  ['day_air_temperature', 'text'],
  ['day_wind_direction', 'text'],
  ...forecastTail,
] as const satisfies FieldTable;

/** The forecast of the first day. */
export const CityWeatherF1Schema = defineRecord('CityWeatherF1', firstAndThirdDay);
export type CityWeatherF1 = RecordType<typeof CityWeatherF1Schema>;

/** The forecast of the second day. */
export const CityWeatherF2Schema = defineRecord('CityWeatherF2', secondDay);
export type CityWeatherF2 = RecordType<typeof CityWeatherF2Schema>;

/** The forecast of the third day. */
export const CityWeatherF3Schema = defineRecord('CityWeatherF3', firstAndThirdDay);
export type CityWeatherF3 = RecordType<typeof CityWeatherF3Schema>;

/** The weather report of one city. */
export const CityWeatherEntitySchema = defineRecord('CityWeatherEntity', [
  ['showapi_fee_code', 'int'],
  ['now', rec(() => CityWeatherNowSchema)],
  ['cityInfo', rec(() => CityWeatherCityInfoSchema)],
  ['time', 'text'],
  ['f1', rec(() => CityWeatherF1Schema)],
  ['f2', rec(() => CityWeatherF2Schema)],
  ['ret_code', 'int'],
  ['f3', rec(() => CityWeatherF3Schema)],
] as const);
export type CityWeatherEntity = RecordType<typeof CityWeatherEntitySchema>;

/** The weather card's line, e.g. "晴 25℃"; "--" stands for a missing temperature. */
export function weatherCardText(
  now: Pick<Partial<CityWeatherNow>, 'weather' | 'temperature'> | null,
): string {
  return `${now?.weather ?? ''} ${weatherTemperatureText(now)}`;
}

/** The temperature part of the weather card's line: "--℃" when the answer has none. */
export function weatherTemperatureText(
  now: Pick<Partial<CityWeatherNow>, 'temperature'> | null,
): string {
  return `${now?.temperature ?? '--'}℃`;
}
