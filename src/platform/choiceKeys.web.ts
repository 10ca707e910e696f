import type { ChoiceKeyEvent, CheckboxKeys, RadioKeys } from './choiceKeys.types';

export type { ChoiceKeyEvent, ChoiceKeyProps } from './choiceKeys.types';

// A browser gives a drawn radio or checkbox nothing of a native one's keys: react-native-web
// presses a control on Enter, and on Space only when it is a button. These add what a native
// radio group and checkbox do: the arrows move the choice round the group, Space chooses.

const STEPS = new Map<string, 1 | -1>([
  ['ArrowRight', 1],
  ['ArrowDown', 1],
  ['ArrowLeft', -1],
  ['ArrowUp', -1],
]);

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

// A key pressed with Alt, Control or Command belongs to the browser (Alt+Left goes back), and one
// that reaches the control from something inside it is not the control's.
const isForTheControl = (event: ChoiceKeyEvent) =>
  !event.altKey && !event.ctrlKey && !event.metaKey && event.target === event.currentTarget;

export const radioKeys: RadioKeys = ({ isChecked, onSelect, onStep }) => ({
  // Only the chosen option is a Tab stop: Tab enters and leaves the group in one step.
  tabIndex: isChecked ? 0 : -1,
  onKeyDown: (event) => {
    if (!isForTheControl(event)) return;
    const step = STEPS.get(event.key);
    if (step !== undefined) {
      // The arrows would scroll the page besides.
      event.preventDefault();
      onStep(step);
    } else if (isSpace(event.key)) {
      event.preventDefault();
      if (!event.repeat) onSelect();
    }
  },
});

export const checkboxKeys: CheckboxKeys = (onToggle) => ({
  onKeyDown: (event) => {
    if (!isForTheControl(event) || !isSpace(event.key)) return;
    // Space would scroll the page besides; a held Space toggles once, as a native checkbox does.
    event.preventDefault();
    if (!event.repeat) onToggle();
  },
});
