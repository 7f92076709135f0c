/*
 * Holds the index of the page shown and derives from it whether the main button moves on or opens
 * the login screen. A forward move is only requested here: the pager attached as `pageController`
 * scrolls, then reports the page it reached through `setPage`.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { nav } from '../../../platform/navigator';
import { LoginView } from '../../authentication/login/view/login_view';
import { OnBoardingInfo } from '../model/onboarding_model';

/** Drives the pager: where it stands and how it moves. Implemented by the onboarding view. */
export interface PageController {
  animateToPage(page: number, durationMs: number): void;
}

/** The onboarding pages and the page shown. Made by the splash screen, not registered. */
export class OnBoardingController {
  pageIndex = 0;
  /**
   * Set by the pager while it is mounted and not observable, so attaching it redraws nothing.
   */
  pageController: PageController | undefined = undefined;

  readonly onBoardingPages: readonly OnBoardingInfo[] = [
    new OnBoardingInfo(
      'assets/images/Onboarding 1.svg',
      'Daily Deals & Offers',
      'Find deals that are cheaper than local supermarket, great discount, and cash backs.',
    ),
    new OnBoardingInfo(
      'assets/images/Onboarding 2.svg',
      'Save Money',
      'Quickly search and select a wide range of products from everyday fresh and healthy grocery.',
    ),
    new OnBoardingInfo(
      'assets/images/Onboarding 3.svg',
      'Amazing Deals & Offers',
      'Safe and fast delivery for your valuable groceries at your door without any hustle',
    ),
  ];

  constructor() {
    makeObservable(this, { pageIndex: observable, isLastPage: computed, setPage: action });
  }

  /**
   * With three pages this turns true at index 2, since 2 + 1 === 3.
   */
  get isLastPage(): boolean {
    return this.pageIndex + 1 === this.onBoardingPages.length;
  }

  setPage(index: number): void {
    this.pageIndex = index;
  }

  forwardAction(): void {
    if (this.isLastPage) {
      void nav.to(LoginView(), 'right-to-left');
    } else {
      // Without an attached pager this does nothing; the index stays as it is until the pager
      // calls `setPage`.
      this.pageController?.animateToPage(this.pageIndex + 1, 300);
    }
  }
}
