/** A moment-style pattern ("hh:mm a", "DD.MM.YYYY") in the date library's tokens. */
export function toDateFnsPattern(pattern: string): string {
  return pattern.replace(/YYYY|YY|DD|D|A|a/g, (token) => {
    switch (token) {
      case 'YYYY':
        return 'yyyy';
      case 'YY':
        return 'yy';
      case 'DD':
        return 'dd';
      case 'D':
        return 'd';
      case 'A':
        return 'a';
      default:
        return 'aaa';
    }
  });
}
