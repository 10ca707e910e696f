import { shop } from '../config/shop';
import { showAlert } from '../platform/alert';
import { openLink } from '../platform/openLink';
import { shareMessage } from '../platform/share';
import { useUserStore } from '../store/UserContext';
import { configuredText } from './fallbacks';
import { errorMessage, shareText } from './shareText';

/**
 * What the social row does, wherever it is drawn: the shop's Facebook and Instagram pages (the
 * configured ones, else the catalogue's first row), and the share sheet with the app's message.
 */
export function useSocialActions() {
  // Read at the press: nothing of the row shows the links or the name, so a new configuration
  // need not redraw the screens that carry the row.
  const store = useUserStore();
  const row1 = shop.branches_name[0];
  return {
    openFacebook: () => openLink(configuredText(store.getState().facebookLink, row1.facebook)),
    openInstagram: () => openLink(configuredText(store.getState().instagramLink, row1.instagram)),
    share: () => {
      const { appName, homeLink } = store.getState();
      shareMessage(shareText({ appName, homeLink }, shop)).catch((error: unknown) =>
        showAlert(errorMessage(error)),
      );
    },
  };
}
