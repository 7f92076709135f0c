// Reply of "get_countries/": the countries with their dial codes. Strict records.
import { boolean, defineRecord, dynamic, integer, list, parserOf, text } from '../../../../platform/record';

/** One country. */
export const Message = defineRecord('Message', 'strict', [integer('id'), integer('counter'), text('name'), text('country_code'), dynamic('dial_code')]);
export type Message = InstanceType<typeof Message>;

export const CountryResponse = defineRecord('CountryResponse', 'strict', [boolean('success'), list('message', Message)]);
export type CountryResponse = InstanceType<typeof CountryResponse>;

export const countryResponseFromJson = parserOf(CountryResponse);
