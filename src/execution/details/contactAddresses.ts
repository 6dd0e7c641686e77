/** The mail composer's address; the e-mail is encoded whole, so a "?" or "&" in it adds no fields. */
export const mailtoAddress = (email: string): string => `mailto:${encodeURIComponent(email.trim())}`;

/** The dialer's address; the number is encoded apart from a leading "+". */
export function telAddress(phone: string): string {
  const trimmed = phone.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return `tel:${plus}${encodeURIComponent(trimmed.slice(plus.length))}`;
}
