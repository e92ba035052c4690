/** The kinds of field a descriptor can be; the widget draws each kind with its own control. */
export enum InputType {
  text = 0,
  select = 1,
  password = 2,
  email = 3,
  date = 4,
  number = 5,
  textarea = 6,
  file = 7,
  datetime = 8,
  radio = 9,
  searchbar = 10,
  checkbox = 11,
}

/** Where the label stands: beside the input (inline) or above it (stacked). */
export enum LabelType {
  inline = 0,
  stacked = 1,
}

/** The member name of a kind ("text", "select", …), used as the kind of the drawn input. */
export function getInputTypeText(type: InputType): string {
  return InputType[type] ?? '';
}
