/*
 * Draws the orders per month as an SVG bar chart with a tooltip for the touched bar.
 * BarChartSample1 observes the controller and lets ListBody choose between placeholder, failed
 * view and chart. Bars keeps the touched index as its only state and passes it with the list to
 * chartData, which returns the rods, the background height and the top of the scale. A touch
 * therefore recalculates the whole chart, and the drawing follows from that result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor, css } from '../../../../../utils/app_colors';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { ListBody } from '../../../../../utils/list_body';
import type { GraphData } from '../model/graph_model';
import { chartData, realText } from './chart_data';

/**
 * Width and height are viewBox units, and their ratio of 2.7 is repeated in the aspectRatio
 * styles; change them together.
 */
const WIDTH = 270;
const HEIGHT = 100;
const LABELS = 14;
const ROD_WIDTH = 12;
/**
 * 270 / 12 gives each month a column 22.5 units wide.
 */
const SLOT = WIDTH / 12;

/**
 * The business's orders per month, January to December; an empty year (a reply with no months)
 * has its own look. While nothing is known yet a placeholder stands there, and after a failed
 * load the failed view.
 */
export const BarChartSample1 = observer(function BarChartSample1() {
  const business = useController(HomeBusinessController);
  const turns = business.loads.dashboard;
  const list = business.graphDataList;
  // The same element serves as content and as the empty view, so a year without months still shows
  // its axis of labels.
  const bars = <Bars list={list} />;
  // The placeholder needs an empty list as well as a running or not yet finished load, so a reload
  // over existing data keeps the chart visible.
  return (
    <ListBody
      turns={turns}
      items={list}
      loading={list.length === 0 && (turns.running > 0 || turns.outcome === undefined)}
      placeholder={<ChartPlaceholder />}
      empty={bars}
      gap={0.02}
      retry={() => void business.businessDashAgain()}
    >
      {bars}
    </ListBody>
  );
});

function ChartPlaceholder() {
  return (
    <div className="shimmer" role="status" aria-label="Loading orders per month" style={{ aspectRatio: '2.7 / 1' }}>
      <div className="shimmer-box" style={{ width: '100%', height: '100%', borderRadius: 8 }} />
    </div>
  );
}

/** Touching (or hovering over) a bar raises it by one and shows its month and count; letting go lowers it again. */
function Bars({ list }: { list: readonly GraphData[] }) {
  // -1 means no bar is touched; bars[-1] is undefined, which also hides the tooltip.
  const [touchedBar, setTouchedBar] = useState(-1);
  const { bars, background, top } = chartData(list, touchedBar);
  const plot = HEIGHT - LABELS;
  // SVG y grows downwards, so zero maps to the plot's bottom and `top` to 0. With a plot of 86 and
  // a top of 10, the value 4 lands at 51.6, giving a rod 34.4 high.
  const yOf = (value: number) => plot - (value / top) * plot;
  const release = () => setTouchedBar(-1);
  const touched = bars[touchedBar];
  // The tooltip stands over the touched bar, kept inside the chart.
  const tipX = Math.min(Math.max(touchedBar * SLOT + SLOT / 2, 18), WIDTH - 18);
  // The box is 22 high and starts 26 above the rod, leaving a gap of 4; a rod ending at 20 would
  // give -6, so it stops at 0.
  const tipY = touched ? Math.max(yOf(touched.rod) - 26, 0) : 0;

  return (
    <svg
      className="bar-chart"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={{ width: '100%', aspectRatio: '2.7 / 1', display: 'block', touchAction: 'pan-y' }}
      onPointerLeave={release}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <g role="list" aria-label="Orders per month">
        {bars.map((bar, x) => {
          // Centres the 12-wide rod in its column, with 5.25 free on either side: May, at index 4,
          // starts at 95.25.
          const left = x * SLOT + (SLOT - ROD_WIDTH) / 2;
          const touch = () => setTouchedBar(x);
          return (
            <g
              key={bar.month}
              role="listitem"
              aria-label={`${bar.month}: ${bar.orders} orders`}
              aria-current={x === touchedBar ? true : undefined}
              onPointerDown={touch}
              onPointerEnter={touch}
            >
              {/* the whole column takes the touch, not only the drawn rod */}
              <rect x={x * SLOT} y={0} width={SLOT} height={plot} fill="transparent" />
              <rect x={left} y={yOf(background)} width={ROD_WIDTH} height={plot - yOf(background)} rx={6} fill={css(AppColor.chartBackColor)} />
              <rect
                className="bar-rod"
                x={left}
                width={ROD_WIDTH}
                rx={bar.rod > 0 ? 6 : 0}
                fill={css(AppColor.primaryColor)}
                style={{ y: yOf(bar.rod), height: plot - yOf(bar.rod), transition: 'y 150ms linear, height 150ms linear' }}
              />
              <text x={x * SLOT + SLOT / 2} y={HEIGHT - 3} textAnchor="middle" fontSize={8} fontFamily="medium" fill={css(AppColor.greyColor)}>
                {bar.month}
              </text>
            </g>
          );
        })}
      </g>
      {touched ? (
        <g role="tooltip" pointerEvents="none">
          <rect x={tipX - 18} y={tipY} width={36} height={22} rx={4} fill={css(AppColor.whiteColor)} stroke={css(AppColor.chartBackColor)} />
          <text x={tipX} y={tipY + 9} textAnchor="middle" fontSize={7}>
            <tspan fontFamily="bold">{touched.month}</tspan>
            <tspan x={tipX} dy={9} fontFamily="regular">
              {realText(touched.rod - 1)}
            </tspan>
          </text>
        </g>
      ) : null}
    </svg>
  );
}
