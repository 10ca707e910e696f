/*
 * Renders the update dialogs with the browser's store-release answer and checks that no server
 * version or force flag brings one up. The store is filled either before the first render or after
 * it, as a later fetch would do. Both paths then look at the layer as well as the dialogs.
 */
import { act, screen } from '@testing-library/react-native';

import { DialogLayer } from '../platform/dialogLayer';
import type { ServerValue } from '../store/store';
import { makeStore } from '../../test/factories';
import { onPlatform, renderWithStore } from '../../test/render';
import { UpdateDialogs } from './UpdateDialogs';

// The browser's own answer to whether this build is a store release.
jest.mock('../platform/storeRelease', () => jest.requireActual('../platform/storeRelease.web'));

/**
 * This is the mocked module object itself, so replacing its version property inside a test changes
 * what later readers of the module get.
 */
const application = jest.requireMock<{ nativeApplicationVersion: string | null }>('expo-application');

// Puts back the application version that `jest.replaceProperty` swapped in, so it does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the update check in a browser', () => {
  // Each of these shows a dialog on the phones (UpdateDialogs.test.tsx).
  it.each<[ServerValue, ServerValue]>([
    ['2.0', 1],
    ['2.0', '1'],
    ['2.0', true],
    ['2.0', 0],
    ['2.0', ''],
    [2, 1],
    ['1.0.1', undefined],
  ])(
    'server Version %p, ForceUpdate %p: no dialog, nothing held behind a layer',
    async (version, forceUpdate) => {
      await onPlatform('web', () => {
        jest.replaceProperty(application, 'nativeApplicationVersion', '1.0');
        const store = makeStore();
        store.setState({ version, forceUpdate });
        renderWithStore(<UpdateDialogs />, store);
        expect(screen.queryByTestId('update-dialog-forced')).toBeNull();
        expect(screen.queryByTestId('update-dialog-optional')).toBeNull();
        // The two queries above would also pass with an empty layer up, which would still block
        // the screen behind it.
        expect(screen.UNSAFE_getByType(DialogLayer).props.visible).toBe(false);
      });
    },
  );

  it('shows nothing when a later fetch brings a newer version and forces it', async () => {
    await onPlatform('web', () => {
      jest.replaceProperty(application, 'nativeApplicationVersion', '1.0');
      const store = makeStore();
      renderWithStore(<UpdateDialogs />, store);
      act(() => store.setState({ version: '9.0', forceUpdate: 1 }));
      expect(screen.UNSAFE_getByType(DialogLayer).props.visible).toBe(false);
      expect(screen.queryByText('Update Now')).toBeNull();
    });
  });
});
