import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { askQuestion, showAlert } from '../platform/alert';
import { isConnected } from '../platform/reachability';
import { useUserStore } from '../store/UserContext';
import { createLinkHandlers, type LinkHandlers } from './linkHandlers';

/**
 * The menu handlers of the home screen that calls this, made once with the screen: a press still
 * waiting for its answer holds off the next one for as long as the screen lives.
 */
export function useLinkHandlers(): LinkHandlers {
  const store = useUserStore();
  const navigation = useNavigation();
  const [handlers] = useState(() =>
    createLinkHandlers({
      getState: store.getState,
      // The home screen is a tab; the push reaches the stack that holds the tabs.
      push: (route) => navigation.dispatch(StackActions.push(route)),
      isConnected,
      showAlert,
      askQuestion,
      setTimeout: (run, ms) => setTimeout(run, ms),
      isFocused: () => navigation.isFocused(),
    }),
  );
  return handlers;
}
