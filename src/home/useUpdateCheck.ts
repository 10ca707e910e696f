import { useCallback, useEffect, useState } from 'react';

import { appVersion } from '../platform/appVersion';
import { openLink } from '../platform/openLink';
import { isStoreRelease } from '../platform/storeRelease';
import type { AppState } from '../store/store';
import { useUserStore } from '../store/UserContext';
import {
  afterNotNow,
  afterUpdateCheck,
  isSameServerValue,
  NO_UPDATE_DIALOGS,
  updateAddress,
  updatePrompt,
  type UpdateDialogs,
} from './updatePrompt';

export type UpdateCheck = UpdateDialogs & {
  /** Opens this platform's store page of the app; the dialog stays. */
  updateNow: () => void;
  notNow: () => void;
};

/**
 * The update prompt of the screen that calls this: checked once the screen is first drawn, then
 * again whenever the store's `version` or `forceUpdate` changes value. A fetch that brings the same
 * values again checks nothing, so "Not Now" holds until the server says something new.
 */
export function useUpdateCheck(): UpdateCheck {
  const store = useUserStore();
  const [dialogs, setDialogs] = useState<UpdateDialogs>(NO_UPDATE_DIALOGS);

  useEffect(() => {
    const check = ({ version, forceUpdate }: AppState) => {
      const prompt = updatePrompt(appVersion(), version, forceUpdate, isStoreRelease);
      setDialogs((shown) => afterUpdateCheck(shown, prompt));
    };
    check(store.getState());
    return store.subscribe((state, previous) => {
      if (
        !isSameServerValue(state.version, previous.version) ||
        !isSameServerValue(state.forceUpdate, previous.forceUpdate)
      ) {
        check(state);
      }
    });
  }, [store]);

  const updateNow = useCallback(() => {
    const address = updateAddress(store.getState());
    if (address !== null) openLink(address);
  }, [store]);
  const notNow = useCallback(() => setDialogs(afterNotNow), []);

  return { ...dialogs, updateNow, notNow };
}
