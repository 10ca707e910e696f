import { Alert } from 'react-native';

import { showAlert } from './alert';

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
