/**
 * The plain record of field values a form screen keeps beside its descriptors: filled from server
 * records, written into the descriptors, refreshed from the form's value record on submit.
 */
export interface FormValueContainer {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- values of any field kind
  [name: string]: any;
}
