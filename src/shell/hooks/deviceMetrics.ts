const iPhoneXWidths: readonly number[] = [375, 414, 390, 428, 430, 393];
const iPhoneXHeights: readonly number[] = [812, 896, 844, 926, 932, 852];

export interface DeviceFactsForMetrics {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
  /** The Android status bar's height as the platform reports it. */
  androidStatusBarHeight?: number;
}

/** An iPhone with a notch: width and height each on their own list. */
export const isIPhoneXFor = ({ os, isPad, isTV, width, height }: DeviceFactsForMetrics): boolean =>
  os === 'ios' && !isPad && !isTV && iPhoneXWidths.includes(width) && iPhoneXHeights.includes(height);

export function statusBarHeightFor(facts: DeviceFactsForMetrics): number {
  if (facts.os === 'ios') {
    if (!isIPhoneXFor(facts)) return 20;
    return facts.height === 932 || facts.height === 852 ? 54 : 44;
  }
  if (facts.os === 'android') return facts.androidStatusBarHeight ?? 0;
  return 0;
}
