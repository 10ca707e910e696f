import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppWebView } from './webView.web';

// The browser build's frame, drawn by the native test renderer as a plain host element.
const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);

describe('the web build web view', () => {
  it('reports each load event of the frame once, and drops the loading view at the first', () => {
    const onLoad = jest.fn();
    render(
      <AppWebView
        uri="http://shop.test/order"
        title="Order page"
        startInLoadingState
        renderLoading={() => <Text testID="loading-view">loading</Text>}
        onLoad={onLoad}
        testID="webview"
      />,
    );
    expect(frame().props).toMatchObject({
      src: 'http://shop.test/order',
      title: 'Order page',
      'data-testid': 'webview',
    });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(onLoad).not.toHaveBeenCalled();

    fireEvent(frame(), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenLastCalledWith({ url: 'http://shop.test/order' });
    expect(screen.queryByTestId('loading-view')).toBeNull();

    fireEvent(frame(), 'load');
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each([
    [{ geolocationEnabled: true, enableApplePay: true }, 'geolocation; payment'],
    [{ geolocationEnabled: true }, 'geolocation'],
    [{}, undefined],
  ])('grants the frame %j as allow=%j', (settings, allow) => {
    render(<AppWebView uri="http://shop.test/" title="Menu" {...settings} />);
    expect(frame().props.allow).toBe(allow);
  });

  it('shows no loading view unless asked to start in the loading state', () => {
    render(
      <AppWebView
        uri="http://shop.test/"
        title="Menu"
        renderLoading={() => <Text testID="loading-view">loading</Text>}
      />,
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
