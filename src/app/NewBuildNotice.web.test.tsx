/*
 * Tests the browser's notice together with the real web worker module, over a fake browser. Each
 * test sets up the fake browser, draws the app and then registers the worker; from there the
 * fake's events (a worker installing, a message from it, a change of controller) pass through the
 * module to the notice. Presses go the other way and show up as messages posted to the worker or
 * calls of the fake reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { registerServiceWorker } from '../platform/serviceWorker.web';
import { fakeBrowser, FakeWorker, registered, type FakeBrowser } from '../../test/serviceWorkers';
import { renderWithStore } from '../../test/render';
import { NewBuildNotice } from './NewBuildNotice.web';

// The browser's worker module, as the web build has it; the phones' offers nothing.
jest.mock('../platform/serviceWorker', () => jest.requireActual('../platform/serviceWorker.web'));

/**
 * Written out instead of read from NEW_BUILD_TEXTS, so a change of the wording there fails these
 * tests.
 */
const READY = 'A new version of this app is ready.';

/** The notice: a status that a screen reader reads out, never a dialog that takes the focus. */
function notice() {
  const bar = screen.getByTestId('new-build-notice');
  expect(bar).toHaveProp('role', 'status');
  return bar;
}

/** The app as the web root draws it: a control of the app's, and the notice below. */
function drawApp() {
  const pressed = jest.fn();
  renderWithStore(
    <View>
      <Pressable accessibilityRole="button" onPress={pressed}>
        <Text>Order Now</Text>
      </Pressable>
      <NewBuildNotice />
    </View>,
  );
  return { pressed };
}

/** The page starts in `browser`; its worker registration settles. */
async function pageStarts(browser: FakeBrowser) {
  // Registration settles in promises, and the notice redraws when a build is found, so both happen
  // inside an awaited act. Without it the first assertions could run before the notice is drawn.
  await act(async () => {
    registerServiceWorker(browser.container, true, browser.reload);
    await registered();
  });
}

describe('the notice of a newer build', () => {
  it('shows for a worker waiting as the page starts, and blocks nothing', async () => {
    const browser = fakeBrowser({ isServed: true });
    browser.registration.waiting = new FakeWorker('installed');
    const { pressed } = drawApp();
    await pageStarts(browser);

    // Text content joins the children with no space between them, in drawing order: the message,
    // then "Later", then "Reload".
    expect(notice()).toHaveTextContent(`${READY}LaterReload`);
    // No layer over the app: its own controls still take presses, and the focus stays with them.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('comes when a newer worker installs during the visit', async () => {
    const browser = fakeBrowser({ isServed: true });
    drawApp();
    await pageStarts(browser);
    expect(screen.queryByTestId('new-build-notice')).toBeNull();
    // Finding an update is not enough: the notice must stay away until that worker has finished
    // installing.
    const worker = browser.registration.findsUpdate();
    expect(screen.queryByTestId('new-build-notice')).toBeNull();
    act(() => browser.registration.installed(worker));
    expect(notice()).toHaveTextContent(`${READY}LaterReload`);
  });

  it('never shows on a first visit, whose worker takes the page over by itself', async () => {
    const browser = fakeBrowser({ isServed: false });
    drawApp();
    await pageStarts(browser);
    const worker = browser.registration.findsUpdate();
    act(() => browser.registration.installed(worker));
    // The controller changes here too, as it does after a "Reload", but nobody asked for it, so
    // the page must not reload.
    act(() => browser.controllerChanges());
    expect(screen.queryByTestId('new-build-notice')).toBeNull();
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it('"Reload" asks the waiting worker to take over, and the page reloads once it has', async () => {
    const browser = fakeBrowser({ isServed: true });
    const worker = new FakeWorker('installed');
    browser.registration.waiting = worker;
    drawApp();
    await pageStarts(browser);

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'START_NEW_BUILD' });
    // Posting the message must not reload by itself: the reload belongs to the change of
    // controller, which the next step brings about.
    expect(browser.reload).not.toHaveBeenCalled();
    act(() => browser.controllerChanges());
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('with other tabs open, says to close them, and reloads once they are and "Reload" is pressed again', async () => {
    const browser = fakeBrowser({ isServed: true });
    const worker = new FakeWorker('installed');
    browser.registration.waiting = worker;
    drawApp();
    await pageStarts(browser);

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The worker's answer changes only the text. Both buttons stay, so the same notice can be
    // pressed again.
    act(() => browser.workerSays({ type: 'OTHER_TABS_OPEN' }));
    expect(notice()).toHaveTextContent(
      "Close this app's other tabs, then reload to start the new version.LaterReload",
    );
    expect(browser.reload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Counts both presses: the first, which the other tabs held up, and this one. The second press
    // has to post again, not rely on the first message.
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
    act(() => browser.controllerChanges());
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('"Later" puts it away until a still newer build comes', async () => {
    const browser = fakeBrowser({ isServed: true });
    browser.registration.waiting = new FakeWorker('installed');
    drawApp();
    await pageStarts(browser);

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('new-build-notice')).toBeNull();
    // The notice compares the current build with the one put away by identity, so a second
    // worker's build is a different one and brings the bar back.
    const newer = browser.registration.findsUpdate();
    act(() => browser.registration.installed(newer));
    expect(notice()).toHaveTextContent(`${READY}LaterReload`);
  });
});
