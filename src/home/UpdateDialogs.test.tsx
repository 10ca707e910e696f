import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { DialogLayer } from '../platform/dialogLayer';
import { openLink } from '../platform/openLink';
import type { ServerValue, StoreFields } from '../store/store';
import { makeStore } from '../../test/factories';
import { onPlatform, renderWithStore } from '../../test/render';
import { UpdateDialogs } from './UpdateDialogs';

jest.mock('../platform/openLink', () => ({ openLink: jest.fn() }));

const application = jest.requireMock<{ nativeApplicationVersion: string | null }>('expo-application');
const TITLE = 'New Version Is Availbale';

const links = {
  iosupdatedLink: 'https://apps.apple.example/app/brasko',
  androidupdatedLink: 'https://play.google.example/store/apps/brasko',
};

function renderDialogs(ownVersion: string, fields: Partial<StoreFields> = {}) {
  jest.replaceProperty(application, 'nativeApplicationVersion', ownVersion);
  const store = makeStore();
  store.setState({ ...links, ...fields });
  return renderWithStore(<UpdateDialogs />, store);
}

type Shown = 'forced' | 'optional' | 'both' | 'none';

function shown(): Shown {
  const forced = screen.queryByTestId('update-dialog-forced') !== null;
  const optional = screen.queryByTestId('update-dialog-optional') !== null;
  if (forced && optional) return 'both';
  return forced ? 'forced' : optional ? 'optional' : 'none';
}

/** A configuration fetch: every field it brings is written again, changed or not. */
const fetchBrings = (store: ReturnType<typeof makeStore>, fields: Partial<StoreFields>) =>
  act(() => store.setState({ appName: `Brasko ${Math.random()}`, ...fields }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the update check', () => {
  // app version, server Version, server ForceUpdate, the dialog shown
  it.each<[string, ServerValue, ServerValue, Shown]>([
    ['1.9', '1.10', '', 'optional'],
    ['1.10', '1.9', '', 'none'],
    ['10.0', '2.0', '1', 'none'],
    ['1.0', '1.0', '1', 'none'],
    ['1.0', '1.0.1', '', 'optional'],
    ['1.5', 2, '0', 'optional'],
    ['1.0.3', 2, '', 'optional'],
    ['2.0', 2, 1, 'none'],
    ['1.0', '', 1, 'none'],
    ['1.0', undefined, 1, 'none'],
    ['1.0', '2.0', '1', 'forced'],
    ['1.0', '2.0', 1, 'forced'],
    ['1.0', '2.0', ' 1.0 ', 'forced'],
    ['1.0', '2.0', true, 'forced'],
    ['1.0', '2.0', '0', 'optional'],
    ['1.0', '2.0', '', 'optional'],
    ['1.0', '2.0', 2, 'optional'],
    ['1.0', '2.0', 'yes', 'optional'],
    ['1.0', '2.0', undefined, 'optional'],
    ['1.0', '2.0', null, 'optional'],
  ])('app %s, server version %p, ForceUpdate %p: %s', (own, version, forceUpdate, expected) => {
    renderDialogs(own, { version, forceUpdate });
    expect(shown()).toBe(expected);
  });

  it('shows nothing before the configuration is fetched, and the dialog once a fetch brings a newer version', () => {
    const { store } = renderDialogs('1.0');
    expect(shown()).toBe('none');
    fetchBrings(store, { version: '1.1', forceUpdate: '0' });
    expect(shown()).toBe('optional');
    expect(screen.getByTestId('update-dialog-optional')).toHaveTextContent(`${TITLE}Update NowNot Now`);
  });

  it('forced: "Update Now" only, and neither the press nor the back button closes it', () => {
    renderDialogs('1.0', { version: '2.0', forceUpdate: '1' });
    expect(screen.getByTestId('update-dialog-forced')).toHaveTextContent(`${TITLE}Update Now`);
    expect(screen.queryByText('Not Now')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown()).toBe('forced');
  });

  it('"Not Now" hides the optional dialog; a fetch with the same values leaves it hidden, a changed value shows it again', () => {
    const { store } = renderDialogs('1.0', { version: '2.0', forceUpdate: '0' });
    fireEvent.press(screen.getByText('Not Now'));
    expect(shown()).toBe('none');
    fetchBrings(store, { version: '2.0', forceUpdate: '0' });
    expect(shown()).toBe('none');
    fetchBrings(store, { version: '2.0', forceUpdate: '' });
    expect(shown()).toBe('optional');
  });

  it('a ForceUpdate sent as a record does not bring the dialog back with every fetch after "Not Now"', () => {
    // Each fetch parses a new object; the same record is no change.
    const { store } = renderDialogs('1.0', { version: '2.0', forceUpdate: { on: 0 } });
    fireEvent.press(screen.getByText('Not Now'));
    fetchBrings(store, { version: '2.0', forceUpdate: { on: 0 } });
    expect(shown()).toBe('none');
  });

  it('a later check that forces the update shows the forced dialog over the optional one', () => {
    const { store } = renderDialogs('1.0', { version: '2.0', forceUpdate: '' });
    fetchBrings(store, { version: '2.0', forceUpdate: '1' });
    expect(shown()).toBe('both');
  });

  it('never hides a dialog when a later fetch finds the app up to date', () => {
    const { store } = renderDialogs('1.0', { version: '2.0', forceUpdate: '1' });
    fetchBrings(store, { version: '1.0', forceUpdate: '0' });
    expect(shown()).toBe('forced');
  });
});

describe('"Update Now"', () => {
  it.each([
    ['android', links.androidupdatedLink],
    ['ios', links.iosupdatedLink],
  ] as const)('on %s opens %s, as the store holds it at the press', async (os, expected) => {
    await onPlatform(os, () => {
      const { store } = renderDialogs('1.0', {
        version: '2.0',
        iosupdatedLink: 'old',
        androidupdatedLink: 'old',
      });
      act(() => store.setState(links));
      fireEvent.press(screen.getByText('Update Now'));
      expect(openLink).toHaveBeenCalledWith(expected);
      expect(shown()).toBe('optional');
    });
  });

  it('opens nothing when the store holds no address', async () => {
    await onPlatform('android', () => {
      renderDialogs('1.0', { version: '2.0', androidupdatedLink: '' });
      fireEvent.press(screen.getByText('Update Now'));
      expect(openLink).not.toHaveBeenCalled();
    });
  });
});

describe('the dialogs as dialogs', () => {
  it('are alert dialogs named by their title, the forced one first as it sits above the other', () => {
    const { store } = renderDialogs('1.0', { version: '2.0', forceUpdate: '' });
    fetchBrings(store, { version: '2.0', forceUpdate: '1' });
    // Grouped, not one element: a screen reader still reaches each button on its own.
    const dialogs = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'alertdialog',
    );
    expect(dialogs.map((dialog) => dialog.props.testID)).toEqual([
      'update-dialog-forced',
      'update-dialog-optional',
    ]);
    for (const dialog of dialogs) {
      const [title] = dialog.findAll(
        (node) => typeof node.type === 'string' && node.props.nativeID === dialog.props['aria-labelledby'],
      );
      expect(title).toHaveTextContent(TITLE);
    }
    const tops = dialogs.map((dialog) => StyleSheet.flatten(dialog.props.style).top);
    expect(tops[1] - tops[0]).toBe(130);
  });

  it('close with Escape where "Not Now" would: the optional dialog only', () => {
    const { store } = renderDialogs('1.0', { version: '2.0', forceUpdate: '' });
    const escape = () => screen.UNSAFE_getByType(DialogLayer).props.onEscape;
    fetchBrings(store, { version: '2.0', forceUpdate: '1' });
    act(() => escape()());
    expect(shown()).toBe('forced');
    expect(escape()).toBeUndefined();
  });
});
