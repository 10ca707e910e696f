import { App } from './src/app/App';
import { installBackgroundPushHandler } from './src/app/push';
import { registration } from './src/config/shop';
import { registerRoot } from './src/platform/registerRoot';

// Background messages need their handler before anything else runs; it never throws, so the root
// is registered whether or not this build has push.
installBackgroundPushHandler();
registerRoot(registration.name, () => App);
