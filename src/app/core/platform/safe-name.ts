/** A folder or file name the app may use: letters, digits, ".", "_" and "-", short, never "." or "..". */
const SAFE_NAME = /^[A-Za-z0-9._-]{1,64}$/;

export function isSafeName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..') && name !== '.';
}
