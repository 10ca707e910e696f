import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost, showAlert } from './alert.web';

function renderHost() {
  render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );
}

describe('the in-app alert of the web build', () => {
  it('shows a title alone, then a title with a message, one at a time, each dismissed by OK', () => {
    renderHost();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    act(() => {
      showAlert('SyntaxError: Unexpected token');
      showAlert('Pizza night', '2 for 1 today');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('SyntaxError: Unexpected token');
    expect(screen.queryByTestId('alert-message')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Pizza night');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('2 for 1 today');

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('shows an alert raised before the host was drawn', () => {
    act(() => showAlert('Raised early'));
    renderHost();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Raised early');
    fireEvent.press(screen.getByText('OK'));
  });
});
