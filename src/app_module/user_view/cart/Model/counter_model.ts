// Reply of "get_cartitems_quantity/": the number of cart items for the badge. Tolerant records.
import { boolean, defineRecord, integer, parserOf, record, text } from '../../../../platform/record';

export const CounterModels = defineRecord('CounterModels', 'tolerant', [integer('data', 0)]);
export type CounterModels = InstanceType<typeof CounterModels>;

export const CartCounterModel = defineRecord('CartCounterModel', 'tolerant', [boolean('success'), text('message'), record('data', CounterModels)]);
export type CartCounterModel = InstanceType<typeof CartCounterModel>;

export const cartCounterModelFromJson = parserOf(CartCounterModel);
