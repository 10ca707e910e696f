import { useShallow } from 'zustand/react/shallow';

import { shop } from '../config/shop';
import { showAlert } from '../platform/alert';
import { openLink } from '../platform/openLink';
import { shareMessage } from '../platform/share';
import { useUser } from '../store/UserContext';
import { configuredText } from './fallbacks';
import { errorMessage, shareText } from './shareText';

/**
 * What the social row does, wherever it is drawn: the shop's Facebook and Instagram pages (the
 * configured ones, else the catalogue's first row), and the share sheet with the app's message.
 */
export function useSocialActions() {
  const { appName, homeLink, facebookLink, instagramLink } = useUser(
    useShallow((state) => ({
      appName: state.appName,
      homeLink: state.homeLink,
      facebookLink: state.facebookLink,
      instagramLink: state.instagramLink,
    })),
  );
  const row1 = shop.branches_name[0];
  return {
    openFacebook: () => openLink(configuredText(facebookLink, row1.facebook)),
    openInstagram: () => openLink(configuredText(instagramLink, row1.instagram)),
    share: () => {
      shareMessage(shareText({ appName, homeLink }, shop)).catch((error: unknown) =>
        showAlert(errorMessage(error)),
      );
    },
  };
}
