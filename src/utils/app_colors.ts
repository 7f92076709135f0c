// Named colours, as 0xAARRGGBB.

export class AppColor {
  /**
   * The leading `ff` is the alpha byte, so a colour written with only six digits would come out
   * fully transparent.
   */
  static readonly primaryColor = 0xff219653;
  static readonly primary1Color = 0xff013d29;
  static readonly blackColor = 0xff000000;
  static readonly whiteColor = 0xffffffff;
  static readonly fieldColor = 0xffa1a1a1;
  static readonly redColors = 0xffe6212b;
  static readonly authGreyColor = 0xff808080;
  static readonly typeColor = 0xff373737;
  static readonly greyColor = 0xff555555;
  static readonly chooseColor = 0xffbdbdbd;
  static readonly Color1 = 0xffdbfddf;
  static readonly Color2 = 0xff6bae00;
  static readonly Color3 = 0xffffe6f3;
  static readonly Color4 = 0xfffdf4db;
  static readonly Color5 = 0xffffe8e0;
  static readonly Color6 = 0xfff2e1ff;
  static readonly Color7 = 0xffe1f4ff;
  static readonly Color8 = 0xffffdfdf;
  static readonly settingColor = 0xffe1f4ff;
  static readonly catColor = 0xfff9f9fd;
  static readonly backColor = 0xfff9f9f9;
  static readonly slotColor = 0xffe1e1e1;
  static readonly blueColor = 0xff2b87ff;
  static readonly greenColor = 0xff05d672;
  static readonly greenLightColor = 0xffd2fde3;
  static readonly productColor = 0xff1e1e1e;
  static readonly detailColor = 0xffeaeaea;
  static readonly yellowColor = 0xfffd9900;
  static readonly logoutColor = 0xffffe2d2;
  static readonly recentColor = 0xffffcf55;
  static readonly tabsColor = 0xfff7f7f7;
  static readonly resetColors = 0xfff7f7f7;
  static readonly circleColor = 0xff999999;
  static readonly twitter = 0xffeaf2fd;
  static readonly whatsapp = 0xffe6f8eb;
  static readonly greyLightColor = 0xfff5f5f5;
  static readonly chartBackColor = 0xffe9ecf5;
  static readonly primaryLightColor = 0xfff5f9ff;
  static readonly accountColors = 0xff7b7b7b;
  static readonly catBorderColors = 0xffd8d1d1;
}

/** Material palette colours the shared controls use. */
export const Material = {
  red500: 0xfff44336,
  redAccent200: 0xffff5252,
  green500: 0xff4caf50,
  orange500: 0xffff9800,
  grey500: 0xff9e9e9e,
  transparent: 0x00000000,
} as const;

/** A 0xAARRGGBB colour as CSS. */
export function css(color: number): string {
  // The unsigned shift keeps the top byte between 0 and 255 even though these values exceed the
  // signed 32-bit range. For 0xff219653 the alpha is 255 / 255 = 1 and the result is `rgb(33, 150,
  // 83)`.
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Alpha is rounded to three decimals: a byte of 0x80 gives 128 / 255, written as 0.502.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour with another opacity (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  // Replaces the old alpha instead of multiplying it: 0xff219653 at 0.5 rounds 127.5 to 128 and
  // gives 0x80219653. An opacity outside 0 to 1 would overflow the byte and wrap. The final `>>>
  // 0` matters because `<<` and `|` yield signed numbers, negative from alpha 128 up, which would
  // not equal the same colour written as a literal.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}
