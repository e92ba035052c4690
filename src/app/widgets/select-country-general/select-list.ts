import { KeyValueInterface } from '../../forms/key-value';
import { COUNTRY_LIST } from '../../forms/country-list';

/** The options in the order the modal shows them: the built-in table by name, any other list as given. */
export function orderedOptions(keyValues: KeyValueInterface[] | null | undefined): KeyValueInterface[] {
  const options = keyValues ?? COUNTRY_LIST;
  if (options !== COUNTRY_LIST) return options;
  return [...options].sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
}

const isFilled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * The rows to list for a search text (already in lower case): rows with a non-empty key and label
 * whose key or label contains the text anywhere.
 */
export function searchOptions(options: KeyValueInterface[], search: string): KeyValueInterface[] {
  return options.filter((row) => {
    if (!isFilled(row.key) || !isFilled(row.value)) return false;
    return !search || row.key.toLowerCase().includes(search) || row.value.toLowerCase().includes(search);
  });
}

/** The flag picture shipped with the app for a country code. */
export function flagPicture(key: string): string {
  return 'assets/imgs/flags/' + key.toLowerCase() + '.png';
}
