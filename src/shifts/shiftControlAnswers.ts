/** The QR step's answer: the last "/"-separated segment of the code's text ("a/b/c" gives "c", "a/" gives ""). */
export const qrAnswerOf = (text: string): string => text.slice(text.lastIndexOf('/') + 1);

/** A confirming photo's file id: the new UUID directly followed by the photo's file name. */
export const shiftPhotoId = (uuid: string, fileURI: string): string => `${uuid}${qrAnswerOf(fileURI)}`;
