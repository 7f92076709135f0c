// Reply of "get_cities/": the cities of a country. Strict records.
import { boolean, defineRecord, integer, list, parserOf, text } from '../../../../platform/record';

/** One city. */
export const Message = defineRecord('Message', 'strict', [integer('id'), integer('counter'), text('name'), integer('state')]);
export type Message = InstanceType<typeof Message>;

export const CityResponse = defineRecord('CityResponse', 'strict', [boolean('success'), list('message', Message)]);
export type CityResponse = InstanceType<typeof CityResponse>;

export const cityResponseFromJson = parserOf(CityResponse);
