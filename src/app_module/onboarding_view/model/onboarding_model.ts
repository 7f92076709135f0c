/** One onboarding page: its picture, title and text. Never sent. */
export class OnBoardingInfo {
  constructor(
    readonly imageAsset: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
