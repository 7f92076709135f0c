// Reply of "business_dashboard/": summary values and the monthly bar-chart figures. Tolerant
// records; the read operation decodes the body itself and calls `GraphDataModel.fromJson`.
import { defineRecord, integer, list, text } from '../../../../../platform/record';

export const GraphData = defineRecord('GraphData', 'tolerant', [integer('count'), integer('month')]);
export type GraphData = InstanceType<typeof GraphData>;

export const GraphDataModel = defineRecord('GraphDataModel', 'tolerant', [
  text('user'),
  text('today'),
  integer('current_month'),
  integer('current_year'),
  list('graph_data', GraphData),
]);
export type GraphDataModel = InstanceType<typeof GraphDataModel>;
