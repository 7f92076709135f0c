/*
 * Renders the monthly orders chart against a controller whose graph data is set directly, with
 * four orders in May and none elsewhere. One test follows a touch from press to release; the other
 * replaces the data under a mounted chart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { registry } from '../../../../../platform/registry';
import { refuseEveryRequest } from '../../../../controller/test_support';
import { freshApp } from '../../../../../test_support';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { GraphData } from '../model/graph_model';
import { BarChartSample1 } from './bar_chart';

let business: HomeBusinessController;

beforeEach(() => {
  freshApp();
  refuseEveryRequest();
  business = registry.find(HomeBusinessController);
  // Index 4 holds the count 4 and becomes month 5, which is May.
  runInAction(() => (business.graphDataList = [0, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0].map((count, i) => new GraphData({ count, month: i + 1 }))));
});

it('touching May raises it and shows "May" with 4.0; letting go lowers it and hides the tooltip', () => {
  render(<BarChartSample1 />);
  expect(screen.getAllByRole('listitem')).toHaveLength(12);
  expect(screen.queryByRole('tooltip')).toBeNull();
  const may = screen.getByRole('listitem', { name: 'May: 4 orders' });
  fireEvent.pointerDown(may);
  expect(may.getAttribute('aria-current')).toBe('true');
  // The raised rod stands at 5, but the tooltip must still give the real count.
  expect(screen.getByRole('tooltip').textContent).toBe('May4.0');
  // Released on the list, not the bar: the event bubbles to the svg, where the handler sits.
  fireEvent.pointerUp(screen.getByRole('list', { name: 'Orders per month' }));
  expect(may.getAttribute('aria-current')).toBeNull();
  expect(screen.queryByRole('tooltip')).toBeNull();
});

it('follows a new graph load', () => {
  render(<BarChartSample1 />);
  // An emptied list must still draw twelve months, now at zero.
  act(() => void runInAction(() => (business.graphDataList = [])));
  expect(screen.getByRole('listitem', { name: 'May: 0 orders' })).toBeTruthy();
});
