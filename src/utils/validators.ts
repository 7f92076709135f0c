// Checks shared by the forms.

// One @, a local part and a dotted domain; no spaces. Matches what the back-end accepts.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text) && !text.includes('..');
}

/** Whether the text has a Latin letter (a to z, A to Z) anywhere. */
export function hasLatinLetter(text: string): boolean {
  return /[A-Za-z]/.test(text);
}
