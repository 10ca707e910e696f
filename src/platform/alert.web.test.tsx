import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Question } from './alert.types';
import { ALERT_SETTLE_MS, AlertHost, askQuestion, showAlert } from './alert.web';

/** Lets the alert on screen stay long enough to be read. */
const read = () => act(() => jest.advanceTimersByTime(ALERT_SETTLE_MS));
const title = () => screen.queryByTestId('alert-title');

function renderHost() {
  render(<AlertHost />);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The queue outlives a test: clear what an earlier test left in it.
  renderHost();
  while (title() !== null) {
    read();
    fireEvent.press(screen.queryByTestId('alert-ok') ?? screen.getByTestId('alert-keep'));
  }
  screen.unmount();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the in-app alert of the web build', () => {
  it('shows a title alone, then a title with a message, one at a time, each dismissed by OK', () => {
    renderHost();
    expect(title()).toBeNull();
    act(() => {
      showAlert('SyntaxError: Unexpected token');
      showAlert('Pizza night', '2 for 1 today');
    });
    expect(title()).toHaveTextContent('SyntaxError: Unexpected token');
    expect(screen.queryByTestId('alert-message')).toBeNull();

    read();
    fireEvent.press(screen.getByText('OK'));
    expect(title()).toHaveTextContent('Pizza night');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('2 for 1 today');

    read();
    fireEvent.press(screen.getByText('OK'));
    expect(title()).toBeNull();
  });

  it('tells the one who raised an alert once it is dismissed, and not before', () => {
    renderHost();
    const dismissed = jest.fn();
    act(() => {
      showAlert('We got your Order!', undefined, dismissed);
      showAlert('Next');
    });
    // A press while the alert settles closes nothing, so nothing is told.
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(dismissed).not.toHaveBeenCalled();
    read();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(title()).toHaveTextContent('Next');
    read();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('shows an alert raised before the host was drawn', () => {
    act(() => showAlert('Raised early'));
    renderHost();
    expect(title()).toHaveTextContent('Raised early');
  });

  it.each([
    ['OK twice', ['alert-ok', 'alert-ok']],
    ['OK, then the backdrop', ['alert-ok', 'alert-dialog-backdrop']],
    ['the backdrop twice', ['alert-dialog-backdrop', 'alert-dialog-backdrop']],
  ])('a double tap (%s) closes the alert on screen and shows the next', (_label, targets) => {
    renderHost();
    act(() => {
      showAlert('Internet connection issue');
      showAlert('TypeError: Failed to fetch');
      showAlert('Third');
    });
    read();
    for (const target of targets) fireEvent.press(screen.getByTestId(target));
    expect(title()).toHaveTextContent('TypeError: Failed to fetch');

    // Once it has been seen, one tap closes it and no more.
    read();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(title()).toHaveTextContent('Third');
  });

  it('keeps an alert that is tapped the moment it appears, and closes it once it has been on screen', () => {
    renderHost();
    act(() => showAlert('Internet connection issue'));
    act(() => jest.advanceTimersByTime(ALERT_SETTLE_MS - 1));
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(title()).toHaveTextContent('Internet connection issue');

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(title()).toBeNull();
  });

  // A finger's double tap puts 150 to 300 ms between its taps; a deliberate press comes later.
  it.each([150, 200, 300])(
    'a double tap %i ms apart closes one alert; a press half a second after the next appeared closes it',
    (gap) => {
      renderHost();
      act(() => {
        showAlert('Internet connection issue');
        showAlert('TypeError: Failed to fetch');
      });
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByTestId('alert-ok'));
      expect(title()).toHaveTextContent('TypeError: Failed to fetch');

      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(screen.getByTestId('alert-ok'));
      expect(title()).toHaveTextContent('TypeError: Failed to fetch');

      act(() => jest.advanceTimersByTime(500 - gap));
      fireEvent.press(screen.getByTestId('alert-ok'));
      expect(title()).toBeNull();
    },
  );

  it('draws an alert that follows with the same words as a title of its own', () => {
    renderHost();
    act(() => {
      showAlert('Sharing is not supported in this browser');
      showAlert('Sharing is not supported in this browser');
    });
    const first = screen.getByTestId('alert-title');
    read();
    fireEvent.press(screen.getByTestId('alert-ok'));
    const next = screen.getByTestId('alert-title');
    expect(next).toHaveTextContent('Sharing is not supported in this browser');
    expect(next).not.toBe(first);
  });

  it('counts the next alert from when it appears, not from when it was raised', () => {
    renderHost();
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    // Both have waited long, but the second is not yet on screen.
    act(() => jest.advanceTimersByTime(10 * ALERT_SETTLE_MS));
    fireEvent.press(screen.getByTestId('alert-ok'));
    act(() => jest.advanceTimersByTime(ALERT_SETTLE_MS / 2));
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(title()).toHaveTextContent('Second');
  });
});

describe('the in-app question of the web build', () => {
  const NEW_BASKET: Question = {
    title: 'Start a new basket?',
    message: 'Your basket at Brasko Kitchen (£20.30) will be emptied.',
    keepText: 'Keep my basket',
    proceedText: 'Start a new basket',
  };

  it.each([
    ['"Keep my basket"', 'alert-keep', false],
    ['"Start a new basket"', 'alert-proceed', true],
    ['the backdrop', 'alert-dialog-backdrop', false],
  ])('shows its title, message and two answers; %s closes it and tells which, once', (_, target, proceeds) => {
    renderHost();
    const onAnswer = jest.fn();
    act(() => askQuestion(NEW_BASKET, onAnswer));
    expect(title()).toHaveTextContent('Start a new basket?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Your basket at Brasko Kitchen (£20.30) will be emptied.');
    expect(screen.getByTestId('alert-keep')).toHaveTextContent('Keep my basket');
    expect(screen.getByTestId('alert-proceed')).toHaveTextContent('Start a new basket');
    expect(screen.queryByTestId('alert-ok')).toBeNull();

    read();
    fireEvent.press(screen.getByTestId(target));
    expect(title()).toBeNull();
    expect(onAnswer.mock.calls).toEqual([[proceeds]]);
  });

  it('takes no answer in its first moments: the second tap of a double tap goes nowhere', () => {
    renderHost();
    const onAnswer = jest.fn();
    act(() => askQuestion(NEW_BASKET, onAnswer));
    fireEvent.press(screen.getByTestId('alert-proceed'));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(title()).toHaveTextContent('Start a new basket?');
    read();
    fireEvent.press(screen.getByTestId('alert-proceed'));
    expect(onAnswer.mock.calls).toEqual([[true]]);
  });

  it('waits its turn among the plain alerts, and each keeps its own buttons', () => {
    renderHost();
    const onAnswer = jest.fn();
    const dismissed = jest.fn();
    act(() => {
      showAlert('You are lost internet connection');
      askQuestion(NEW_BASKET, onAnswer);
      showAlert('Internet connection issue', 'For Ordering you have to connect to the internet', dismissed);
    });
    expect(title()).toHaveTextContent('You are lost internet connection');
    expect(screen.queryByTestId('alert-keep')).toBeNull();
    read();
    fireEvent.press(screen.getByTestId('alert-ok'));

    expect(title()).toHaveTextContent('Start a new basket?');
    expect(screen.queryByTestId('alert-ok')).toBeNull();
    read();
    fireEvent.press(screen.getByTestId('alert-keep'));
    expect(onAnswer.mock.calls).toEqual([[false]]);

    expect(title()).toHaveTextContent('Internet connection issue');
    expect(screen.queryByTestId('alert-keep')).toBeNull();
    expect(screen.queryByTestId('alert-proceed')).toBeNull();
    read();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(title()).toBeNull();
  });
});
