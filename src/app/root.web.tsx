import { useEffect, useState, type ComponentType } from 'react';
import { ImageBackground } from 'react-native';

import { remoteImages } from '../config/images';
import { splashResizeMode, styleSplash } from '../config/styleSplash';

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
// and its screens come in a second script, asked for when the root first draws and loading while the
// splash is showing (not sooner: the loader of further scripts is installed by a module that runs
// after this one). The splash screen of the app then takes the picture's place, drawn the same way
// in the same spot. The switch is a plain state update rather than a suspense boundary, whose
// reveal waits on a timer: a page whose clock is held (as the journeys hold it) still gets its app.
let app: Promise<ComponentType> | undefined;
const loadApp = () => (app ??= loadUntilLoaded(() => import('./App')).then((module) => module.App));

export function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let isMounted = true;
    void loadApp().then((loaded) => isMounted && setApp(() => loaded));
    return () => {
      isMounted = false;
    };
  }, []);
  return App === null ? <SplashPicture /> : <App />;
}

function SplashPicture() {
  return (
    <ImageBackground
      testID="splash-picture"
      source={{ uri: remoteImages.splash }}
      style={styleSplash.image_background}
      resizeMode={splashResizeMode}
    />
  );
}
