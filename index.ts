import { installBackgroundPushHandler } from './src/app/backgroundPush';
import { Root } from './src/app/root';
import { registration } from './src/config/shop';
import { registerRoot } from './src/platform/registerRoot';

// Background messages need their handler before anything else runs; it never throws, so the root
// is registered whether or not this build has push.
installBackgroundPushHandler();
registerRoot(registration.name, () => Root);
