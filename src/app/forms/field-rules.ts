/** The validation rules of one field. */
export interface FormRules {
  isRequired?: boolean;
  minlength?: number | null;
  maxlength?: number | null;
  /** A regular expression the whole value must match; an empty value passes. */
  pattern?: string | null;
  /** The explanation that follows the label when the pattern fails. */
  patternInformation?: string | null;
}

/**
 * An e-mail address: word runs joined by "." or "-", "@", a domain of such runs, and one or more
 * endings of 2 or 3 word characters. Every repeat starts with its separator, so no two repeats can
 * take the same characters and a failing match gives up in linear time.
 */
export const EMAIL_PATTERN = '\\w+(?:[.-]\\w+)*@\\w+(?:[.-]\\w+)*(?:\\.\\w{2,3})+';
export const EMAIL_INFORMATION = 'Must valid email';
export const NUMBER_PATTERN = '^[0-9]+(\\.[0-9]+){0,1}$';
export const INTEGER_PATTERN = '^[0-9]+$';
export const NUMBER_INFORMATION = ' must be numeric!';

/** Errors of a value, in the order the messages list them. */
export interface FieldErrors {
  required?: true;
  minlength?: { requiredLength: number; actualLength: number };
  maxlength?: { requiredLength: number; actualLength: number };
  pattern?: { requiredPattern: string; actualValue: string };
}

const compiled = new Map<string, RegExp | null>();

/** The pattern anchored to the whole value; a pattern that does not compile refuses nothing. */
function wholeValuePattern(pattern: string): RegExp | null {
  let regex = compiled.get(pattern);
  if (regex === undefined) {
    try {
      regex = new RegExp(`^(?:${pattern})$`);
    } catch {
      regex = null;
    }
    compiled.set(pattern, regex);
  }
  return regex;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && !value.length);
}

/**
 * Checks a value against the rules. `isRequired` counts only when `isRequiredActive` says so (a field
 * in read-only display is never required). Returns null when the value passes.
 */
export function fieldErrors(value: unknown, rules: FormRules, isRequiredActive = true): FieldErrors | null {
  const errors: FieldErrors = {};
  let failed = false;
  if (isEmpty(value)) {
    if (rules.isRequired && isRequiredActive) {
      errors.required = true;
      failed = true;
    }
    return failed ? errors : null;
  }
  const text = typeof value === 'string' ? value : String(value);
  const min = rules.minlength;
  if (typeof min === 'number' && min > 0 && text.length < min) {
    errors.minlength = { requiredLength: min, actualLength: text.length };
    failed = true;
  }
  const max = rules.maxlength;
  if (typeof max === 'number' && max > 0 && text.length > max) {
    errors.maxlength = { requiredLength: max, actualLength: text.length };
    failed = true;
  }
  if (rules.pattern) {
    const regex = wholeValuePattern(rules.pattern);
    if (regex && !regex.test(text)) {
      errors.pattern = { requiredPattern: rules.pattern, actualValue: text };
      failed = true;
    }
  }
  return failed ? errors : null;
}

/** The English message of each error, in the record's order; only the label is translated. */
export function errorMessages(
  errors: Record<string, unknown> | null | undefined,
  label: string,
  patternInformation?: string | null,
): string[] {
  if (!errors) return [];
  const messages: string[] = [];
  for (const [key, detail] of Object.entries(errors)) {
    if (key === 'required') messages.push(`${label} cannot be empty`);
    else if (key === 'minlength') {
      const length = (detail as { requiredLength?: number })?.requiredLength;
      messages.push(`${label} requires ${length} characters`);
    } else if (key === 'maxlength') messages.push(`${label} exceed maximum characters`);
    else if (key === 'pattern') {
      const explanation = patternInformation
        ? patternInformation.trimStart()
        : 'not satisfy input requirement';
      messages.push(`${label} ${explanation}`);
    }
  }
  return messages;
}
