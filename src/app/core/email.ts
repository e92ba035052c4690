/**
 * The form of an e-mail address: a local part (a quoted text, or dot-separated runs of characters other
 * than blanks, quotes and <>()[]\.,;:@), "@", and a domain (an IPv4 address in square brackets, or labels
 * of letters, digits and hyphens each followed by a dot, ending in a label of at least two letters).
 * Every repetition is separated by a character its run cannot hold, so matching takes linear time.
 */
const LOCAL_RUN = '[^\\s"<>()\\[\\]\\\\.,;:@]+';
const EMAIL = new RegExp(
  `^(?:"[^"]+"|${LOCAL_RUN}(?:\\.${LOCAL_RUN})*)@` +
    '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$',
);

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
