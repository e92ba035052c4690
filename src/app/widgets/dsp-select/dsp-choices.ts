import type { ServerRecord } from '../../core/config.provider';

export interface DspButtonState {
  /** The scheme code shown as is, or null for the translated prompt. */
  code: string | null;
  color: 'success' | 'warning';
}

/** The button of the discount-scheme picker: green only for a chosen scheme the server accepted. */
export function dspButtonState(selected: unknown, isCanDsp: unknown): DspButtonState {
  const code = typeof selected === 'string' && selected !== '' ? selected : null;
  return { code, color: code !== null && isCanDsp === true ? 'success' : 'warning' };
}

export interface DspChoice {
  code: string;
  /** An English term, translated when shown. */
  label: string;
}

/** The rows offered: "Remove Discount", then the country's schemes; none when the country lists none. */
export function dspChoices(configs: unknown): DspChoice[] | null {
  if (!Array.isArray(configs)) return null;
  return [
    { code: '', label: 'Remove Discount' },
    ...(configs as ServerRecord[])
      .filter((row) => row && typeof row === 'object')
      .map((row) => ({ code: String(row['key'] ?? ''), label: String(row['value'] ?? '') })),
  ];
}
