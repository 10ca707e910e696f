import type { CheckboxKeys, RadioKeys } from './choiceKeys.types';

export type { ChoiceKeyEvent, ChoiceKeyProps } from './choiceKeys.types';

// On the phones a radio or checkbox is chosen by a press, which screen readers and switch access
// make too; a hardware keyboard moves between controls by itself. Nothing to add.
export const radioKeys: RadioKeys = () => ({});

export const checkboxKeys: CheckboxKeys = () => ({});
