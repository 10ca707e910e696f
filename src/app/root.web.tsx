import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { originSettings } from '../config/buildSettings';
import { remoteImages } from '../config/images';
import { origins, shop, theme } from '../config/shop';
import { homePictures } from '../home/homePictures';
import { warnOfBlockedEndpoints } from '../platform/blockedEndpoints';
import { installFocusRing } from '../platform/focusRing';
import { prefetchPictures } from '../platform/pictures';
import { registerServiceWorker } from '../platform/serviceWorker';
import { splashResizeMode, styleSplash } from '../config/styleSplash';
import { ScreenColumn } from '../platform/screenSize';
import { quietBackdrop } from '../ui/backdrop';
import { afterPicturePaints } from './picturePainted';
import { PICTURE_WAIT_MS, splashOnPage, splashPaintedOnPage, whenSplashGone } from './splashCount';
import { PictureBackground } from '../ui/PictureBackground';

/** How long to wait before asking again for the app's script after the network failed it. */
export const RETRY_MS = 2000;

/**
 * Loads a module until it arrives: a script that failed to load is asked for again after a pause,
 * so a dropped connection at start leaves the splash up until the app can come.
 */
export function loadUntilLoaded<T>(load: () => Promise<T>, retryMs: number = RETRY_MS): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(loadUntilLoaded(load, retryMs)), retryMs)),
  );
}

// In a browser the first script holds only what draws the splash picture; the app, its navigation
// and its screens come in a second script. That script is asked for once the picture has been
// painted (or has failed, or has kept the app waiting `PICTURE_WAIT_MS`, the splash's longest wait
// for its picture), and not at the first drawing: its arrival is a long stretch of the page's one
// thread, and a picture that came back during it would be painted only after it. The splash screen
// of the app then takes the picture's place, drawn the same way in the same spot. The switch is a
// plain state update rather than a suspense boundary, whose reveal waits on a timer: a page whose
// clock is held (as the journeys hold it) still gets its app.
// The worker that keeps the app for an offline start is registered once the splash has given way,
// so that the files it fetches compete neither with the app's own script nor with the home
// screen's pictures, and so that it takes the page over only once the home screen has drawn them
// (a page it serves would fetch again the pictures it had fetched without it).
let app: Promise<ComponentType> | undefined;
const loadApp = () =>
  (app ??= loadUntilLoaded(() => import('./App')).then((module) => {
    whenSplashGone(() => registerServiceWorker());
    return module.App;
  }));

/**
 * A root that draws the splash picture, asks `load` for the app and the home screen's pictures
 * once the picture is done, then draws the app.
 */
export function rootLoading(load: () => Promise<ComponentType>): ComponentType {
  return function Root() {
    const [App, setApp] = useState<ComponentType | null>(null);
    const [pictureIsDone, setPictureIsDone] = useState(false);
    const pictureDone = useCallback(() => setPictureIsDone(true), []);
    // The splash's time is counted from the paint of this picture, which the app's splash screen
    // takes over drawing.
    const picturePainted = useCallback(() => {
      splashPaintedOnPage();
      pictureDone();
    }, [pictureDone]);
    useEffect(() => splashOnPage(), []);
    useEffect(() => {
      if (!pictureIsDone) {
        const timer = setTimeout(pictureDone, PICTURE_WAIT_MS);
        return () => clearTimeout(timer);
      }
      let isMounted = true;
      // The app's first drawing (the splash, with the tabs and the home screen beneath it) is a
      // transition: React slices it into short stretches, and the picture stays until it is done.
      void load().then((loaded) => {
        if (isMounted) startTransition(() => setApp(() => loaded));
      });
      // The home screen's pictures come while the app does, so that they are in when the splash goes.
      prefetchPictures(homePictures(shop));
      return () => {
        isMounted = false;
      };
    }, [pictureIsDone, pictureDone]);
    return (
      <ScreenColumn backdropColor={backdropColor}>
        {App === null ? <SplashPicture onDone={picturePainted} /> : <App />}
      </ScreenColumn>
    );
  };
}

// The keyboard's focus ring is there before the first control is.
installFocusRing();

// Said before the first request, which a page served over https may be refused.
warnOfBlockedEndpoints(origins, originSettings);

// A wide window shows the app in a column down its middle, from the splash picture on.
const backdropColor = quietBackdrop(theme);

export const Root = rootLoading(loadApp);

/** The splash picture; `onDone` once it has been painted, or has failed to load. */
function SplashPicture({ onDone }: { onDone: () => void }) {
  const stopWatch = useRef<() => void>(undefined);
  useEffect(() => () => stopWatch.current?.(), []);
  const onLoad = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = afterPicturePaints(remoteImages.splash, onDone);
  }, [onDone]);
  return (
    <PictureBackground
      testID="splash-picture"
      source={{ uri: remoteImages.splash }}
      style={styleSplash.image_background}
      resizeMode={splashResizeMode}
      onLoad={onLoad}
      onError={onDone}
    />
  );
}
