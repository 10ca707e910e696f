import { useRef } from 'react';
import type { HostInstance } from 'react-native';

import { radioKeys } from '../platform/choiceKeys';
import type { TouchTargetProps } from './useTouchSlop';

/** The choice `step` places after (1) or before (-1) `current`, going round from the last to the first. */
export function stepChoice<T>(choices: readonly T[], current: T, step: 1 | -1): T {
  const at = choices.indexOf(current);
  if (at < 0) return choices[0];
  return choices[(at + step + choices.length) % choices.length];
}

export type RadioGroupProps = { accessibilityRole: 'radiogroup'; accessibilityLabel: string };

/**
 * One choice out of several, as screen readers and keyboards know it: a named group of radios,
 * one checked. In a browser the arrows move the choice and the focus with it round the group.
 */
export function useRadioGroup<T extends string>(
  name: string,
  choices: readonly T[],
  selected: T,
  onSelect: (choice: T) => void,
) {
  const options = useRef(new Map<T, HostInstance>());
  const group: RadioGroupProps = { accessibilityRole: 'radiogroup', accessibilityLabel: name };
  const option = (choice: T): TouchTargetProps => ({
    ref: (view: HostInstance | null) => {
      if (view) options.current.set(choice, view);
      else options.current.delete(choice);
    },
    accessibilityRole: 'radio',
    'aria-checked': choice === selected,
    onPress: () => onSelect(choice),
    ...radioKeys({
      isChecked: choice === selected,
      onSelect: () => onSelect(choice),
      onStep: (step) => {
        const next = stepChoice(choices, choice, step);
        onSelect(next);
        options.current.get(next)?.focus();
      },
    }),
  });
  return { group, option };
}
