import * as phones from './choiceKeys';
import { checkboxKeys, radioKeys, type ChoiceKeyEvent } from './choiceKeys.web';

const control = {};

/** A key press on the control itself, with no modifier unless told. */
function press(key: string, extra: Partial<ChoiceKeyEvent> = {}) {
  return {
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    repeat: false,
    target: control,
    currentTarget: control,
    preventDefault: jest.fn(),
    ...extra,
  };
}

function radio(isChecked = true) {
  const onSelect = jest.fn();
  const onStep = jest.fn();
  const props = radioKeys({ isChecked, onSelect, onStep });
  const send = (event: ReturnType<typeof press>) => {
    props.onKeyDown?.(event);
    return { selected: onSelect.mock.calls.length, steps: onStep.mock.calls.map(([step]) => step as number) };
  };
  return { props, send };
}

describe('a radio in a browser', () => {
  it('is a Tab stop only while it is the chosen one', () => {
    expect(radio(true).props.tabIndex).toBe(0);
    expect(radio(false).props.tabIndex).toBe(-1);
  });

  it.each([
    ['ArrowRight', [1]],
    ['ArrowDown', [1]],
    ['ArrowLeft', [-1]],
    ['ArrowUp', [-1]],
  ])('%s steps the choice by %j, and the page does not scroll', (key, steps) => {
    const event = press(key);
    expect(radio().send(event)).toEqual({ selected: 0, steps });
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([' ', 'Spacebar'])('Space (%j) chooses it once, however long it is held', (key) => {
    const { send } = radio(false);
    const first = press(key);
    expect(send(first)).toEqual({ selected: 1, steps: [] });
    expect(first.preventDefault).toHaveBeenCalled();
    const held = press(key, { repeat: true });
    expect(send(held)).toEqual({ selected: 1, steps: [] });
    // A held Space still must not scroll the page.
    expect(held.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['Alt', { altKey: true }],
    ['Control', { ctrlKey: true }],
    ['Command', { metaKey: true }],
    ['something inside it', { target: {} }],
  ])('leaves keys pressed with %s to the browser', (_with, extra) => {
    for (const key of ['ArrowLeft', 'ArrowRight', ' ']) {
      const event = press(key, extra);
      expect(radio().send(event)).toEqual({ selected: 0, steps: [] });
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
  });

  it('leaves other keys alone: Enter is pressed by the pressable itself, Tab moves on', () => {
    for (const key of ['Enter', 'Tab', 'a', 'Escape', 'Home']) {
      const event = press(key);
      expect(radio().send(event)).toEqual({ selected: 0, steps: [] });
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
  });
});

describe('a checkbox in a browser', () => {
  it('toggles on Space once however long it is held, without scrolling the page, and on no other key', () => {
    const onToggle = jest.fn();
    const { onKeyDown, tabIndex } = checkboxKeys(onToggle);
    // It keeps the Tab stop every pressable has.
    expect(tabIndex).toBeUndefined();
    const space = press(' ');
    onKeyDown?.(space);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(space.preventDefault).toHaveBeenCalled();
    onKeyDown?.(press(' ', { repeat: true }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    for (const event of [
      press('Enter'),
      press('ArrowDown'),
      press(' ', { ctrlKey: true }),
      press(' ', { target: {} }),
    ]) {
      onKeyDown?.(event);
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('on the phones', () => {
  it('adds no keys and no Tab order to radios and checkboxes', () => {
    expect(phones.radioKeys({ isChecked: false, onSelect: jest.fn(), onStep: jest.fn() })).toEqual({});
    expect(phones.checkboxKeys(jest.fn())).toEqual({});
  });
});
