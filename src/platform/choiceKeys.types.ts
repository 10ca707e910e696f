/** A key press as a browser hands it to a control. */
export type ChoiceKeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  /** True for the presses a held key repeats. */
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

/** What a choice control takes from the keyboard: its place in the Tab order and its keys. */
export type ChoiceKeyProps = { tabIndex?: 0 | -1; onKeyDown?: (event: ChoiceKeyEvent) => void };

export type RadioKeyOptions = {
  isChecked: boolean;
  /** Chooses this option. */
  onSelect: () => void;
  /** Chooses the next option (1) or the one before (-1), and moves the focus to it. */
  onStep: (step: 1 | -1) => void;
};

export type RadioKeys = (options: RadioKeyOptions) => ChoiceKeyProps;
export type CheckboxKeys = (onToggle: () => void) => ChoiceKeyProps;
