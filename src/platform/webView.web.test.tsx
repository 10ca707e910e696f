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
    [{}, "geolocation 'none'; payment 'none'"],
    [{ geolocationEnabled: true }, "geolocation; payment 'none'"],
    [{ geolocationEnabled: true, enableApplePay: true }, 'geolocation; payment'],
  ])(
    'grants the frame %j as allow=%j, refusing what was not asked for even to its own origin',
    (settings, allow) => {
      render(<AppWebView uri="http://shop.test/" title="Menu" {...settings} />);
      expect(frame().props.allow).toBe(allow);
    },
  );

  it("sandboxes the frame: scripts, its own storage, forms, dialogs and tabs of its own, never the app's tab", () => {
    render(<AppWebView uri="http://shop.test/" title="Menu" />);
    expect(frame().props.sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-modals',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<h1>Pay here</h1>'],
    ['an address with a user', 'http://shop.test@evil.example/'],
    ['no address', ''],
  ])('loads nothing when asked for %s', (_what, uri) => {
    render(<AppWebView uri={uri} title="Menu" />);
    expect(frame().props.src).toBeUndefined();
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
