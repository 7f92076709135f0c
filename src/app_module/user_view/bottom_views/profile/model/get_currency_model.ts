// Reply of "get_currency/": the currencies. Strict records.
import { boolean, defineRecord, integer, list, parserOf, text } from '../../../../../platform/record';

/** One currency. */
export const Message = defineRecord('Message', 'strict', [integer('id'), text('name', ''), text('code', ''), text('currency_symbol', '')]);
/**
 * The three texts of a currency are declared with a default; `id` has none.
 */
export type Message = InstanceType<typeof Message>;

/**
 * `success` has no default either, so a reply is expected to state it, and each entry of `message`
 * is read as a `Message`.
 */
export const GetCurrencyResponse = defineRecord('GetCurrencyResponse', 'strict', [boolean('success'), list('message', Message)]);
export type GetCurrencyResponse = InstanceType<typeof GetCurrencyResponse>;

export const getCurrencyResponseFromJson = parserOf(GetCurrencyResponse);
