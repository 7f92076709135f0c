/*
 * Draws the onboarding: a pager, dots and a main button that share one controller, plus a Skip
 * text that goes to the login. The index moves in two ways, by a scroll that crosses the middle
 * between pages and by the end of an animation that the button started. Pager, dots and button are
 * separate observers, so a page change redraws them without the page around them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { nav } from '../../../platform/navigator';
import { screenMetrics } from '../../../platform/screen_metrics';
import { AppColor, css } from '../../../utils/app_colors';
import { AppSizes } from '../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../utils/app_paddings';
import { AppText } from '../../../utils/app_text';
import { AppButton } from '../../../utils/app_button';
import { hideKeyBoard } from '../../../utils/loader';
import { LoginView } from '../../authentication/login/view/login_view';
import type { OnBoardingController } from '../controller/onboarding_controller';

/**
 * Maps elapsed time 0..1 to distance 0..1, slow at both ends. The halves meet at t = 0.5, where
 * both give 0.5; t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** A horizontal pager on scroll snapping; moves by swipe or by `animateToPage`. */
const Pager = observer(function Pager({ controller }: { controller: OnBoardingController }) {
  const ref = useRef<HTMLDivElement>(null);
  const { height } = screenMetrics();

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `frame` and `done` belong to the effect, not to one call, so a new animation or the cleanup
    // can cancel whatever is still running.
    let frame = 0;
    let done: ReturnType<typeof setTimeout> | undefined;
    controller.pageController = {
      animateToPage(page, durationMs) {
        // A second call takes over from the current scroll position. The timeout of the first must
        // go too, or it would jump back to its own target midway.
        cancelAnimationFrame(frame);
        clearTimeout(done);
        const from = el.scrollLeft;
        const to = page * el.clientWidth;
        const start = performance.now();
        // Snapping would pull the intermediate positions to a page edge, so it is off while the
        // animation writes them.
        el.style.scrollSnapType = 'none';
        const step = (now: number) => {
          // For a width of 400 going from page 0 to 1 in 300 ms, 75 ms in gives t = 0.25 and a
          // scroll position of 50. The cap at 1 keeps a late frame from overshooting.
          el.scrollLeft = from + (to - from) * easeInOut(Math.min(1, (now - start) / durationMs));
          if (now - start < durationMs) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
        // Ends the move by time rather than by the last frame, so it lands exactly on the page and
        // sets the index even if no frame was drawn.
        done = setTimeout(() => {
          cancelAnimationFrame(frame);
          el.scrollLeft = to;
          // Clearing the inline value hands snapping back to the stylesheet.
          el.style.scrollSnapType = '';
          controller.setPage(page);
        }, durationMs);
      },
    };
    // Stops a move in progress and detaches from the controller, so that no timer sets the page
    // after the pager is gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
      controller.pageController = undefined;
    };
  }, [controller]);

  const onScroll = () => {
    const el = ref.current;
    // A pager without width has no page to compute, and dividing by 0 would give no usable index.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, position 190 is still page 0 and 200 is page 1.
    // This also runs for the scrolling that `animateToPage` does, so the index can change before
    // the animation ends.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== controller.pageIndex) controller.setPage(page);
  };

  return (
    // Focusable, so the pages can be scrolled from a keyboard too.
    <div ref={ref} className="pager" role="group" aria-label="Introduction" tabIndex={0} style={{ height: height * 0.65 }} onScroll={onScroll}>
      {controller.onBoardingPages.map((page, i) => (
        <section key={page.title} className="pager-page" aria-hidden={i !== controller.pageIndex}>
          <img src={page.imageAsset} alt="" style={{ height: height * 0.35 }} />
          <div style={{ height: height * 0.06 }} />
          <AppText title={page.title} color={AppColor.primary1Color} size={AppSizes.SIZE_21} family="semi" />
          <div style={{ height: height * 0.01 }} />
          <div style={{ padding: `0 ${screenMetrics().width * 0.06}px` }}>
            <AppText title={page.description} color={AppColor.greyColor} size={AppSizes.SIZE_16} family="regular" align="center" />
          </div>
        </section>
      ))}
    </div>
  );
});

/**
 * The index counts from 0 and the label from 1, so index 2 reads "Page 3 of 3".
 */
const Dots = observer(function Dots({ controller }: { controller: OnBoardingController }) {
  return (
    <div className="dots" role="img" aria-label={`Page ${controller.pageIndex + 1} of ${controller.onBoardingPages.length}`}>
      {controller.onBoardingPages.map((page, i) => (
        <span key={page.title} className="dot" style={{ background: css(i === controller.pageIndex ? AppColor.primary1Color : AppColor.circleColor) }} />
      ))}
    </div>
  );
});

/**
 * Reads the computed `isLastPage` and not the index, so it redraws when the label flips, not on
 * going from page 0 to 1.
 */
const MainButton = observer(function MainButton({ controller }: { controller: OnBoardingController }) {
  const { height } = screenMetrics();
  return (
    <AppButton
      title={controller.isLastPage ? 'Get Started' : 'Next'}
      textSize={AppSizes.SIZE_15}
      width="100%"
      height={height * 0.06}
      color={AppColor.primaryColor}
      textColor={AppColor.whiteColor}
      radius={10}
      family="bold"
      onTap={() => controller.forwardAction()}
    />
  );
});

export interface OnBoardingViewProps {
  controller: OnBoardingController;
}

const OnBoardingPage = observer(function OnBoardingPage({ controller }: OnBoardingViewProps) {
  hideKeyBoard();
  const { height } = screenMetrics();
  return (
    <main className="screen onboarding" aria-label="Onboarding">
      <div className="bouncing-scroll" style={{ padding: cssPadding(AppPaddings.accountPadding) }}>
        <div style={{ height: height * 0.05 }} />
        <img className="center-block" src="assets/images/applog.png" alt="Zarvelos" style={{ height: height * 0.04 }} />
        <div style={{ height: height * 0.02 }} />
        <Pager controller={controller} />
        <Dots controller={controller} />
        <div style={{ height: height * 0.06 }} />
        <MainButton controller={controller} />
        <div style={{ height: height * 0.018 }} />
        <AppText
          title="Skip"
          color={AppColor.circleColor}
          size={AppSizes.SIZE_14}
          family="semi"
          align="center"
          onTap={() => void nav.to(LoginView(), 'dialog')}
        />
      </div>
    </main>
  );
});

export default OnBoardingPage;
