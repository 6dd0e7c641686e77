/** Top of the scanner's title: just above a centred square of 70 % of the window's width. */
export const scanTitleTop = (width: number, height: number): number => height / 2 - width * 0.35 - 60;
