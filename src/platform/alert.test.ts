import { Alert } from 'react-native';

import { askQuestion, showAlert } from './alert';

describe("the phones' alert", () => {
  it('has one OK button, which tells the one who raised the alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const dismissed = jest.fn();
    showAlert('We got your Order!', undefined, dismissed);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['We got your Order!', undefined]);
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    expect(dismissed).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(dismissed).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});

describe("the phones' question", () => {
  const NEW_BASKET = {
    title: 'Start a new basket?',
    message: 'Your basket at Brasko Kitchen (£20.30) will be emptied.',
    keepText: 'Keep my basket',
    proceedText: 'Start a new basket',
  };

  function ask() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onAnswer = jest.fn();
    askQuestion(NEW_BASKET, onAnswer);
    const [title, message, buttons, options] = alert.mock.calls[0];
    alert.mockRestore();
    return { title, message, buttons: buttons ?? [], options, onAnswer };
  }

  it('is an alert with the keep answer as its cancel button, then the answer that goes ahead', () => {
    const { title, message, buttons, onAnswer } = ask();
    expect([title, message]).toEqual(['Start a new basket?', 'Your basket at Brasko Kitchen (£20.30) will be emptied.']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Keep my basket', 'cancel'],
      ['Start a new basket', undefined],
    ]);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // what closes it, and the answer its asker hears
  it.each([
    ['"Keep my basket"', (asked: ReturnType<typeof ask>) => asked.buttons[0].onPress?.(), false],
    ['"Start a new basket"', (asked: ReturnType<typeof ask>) => asked.buttons[1].onPress?.(), true],
    ["Android's back button or a tap beside it", (asked: ReturnType<typeof ask>) => asked.options?.onDismiss?.(), false],
  ])('closed by %s, tells its asker once', (_, close, proceeds) => {
    const asked = ask();
    expect(asked.options?.cancelable).toBe(true);
    close(asked);
    // Android may report the closing too, after a button.
    asked.options?.onDismiss?.();
    expect(asked.onAnswer.mock.calls).toEqual([[proceeds]]);
  });
});
