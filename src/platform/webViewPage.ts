import { useEffect, useMemo } from 'react';

import { loggedLink } from './linkRule';
import { debugLog } from './log';
import { allowedOriginsFor, navigationDecision } from './webViewNavigation';

/**
 * The origins a web view showing `uri` may load, and whether it may load `uri` itself (an address
 * that is no web page is not loaded at all). A refused first address goes to the debug log.
 */
export function useWebViewPage(uri: string): { allowedOrigins: readonly string[]; mayLoad: boolean } {
  const allowedOrigins = useMemo(() => allowedOriginsFor(uri), [uri]);
  const mayLoad = navigationDecision(uri, allowedOrigins, true) === 'load';
  useEffect(() => {
    if (!mayLoad && uri !== '') debugLog('A web view was asked for a page it may not show', loggedLink(uri));
  }, [mayLoad, uri]);
  return { allowedOrigins, mayLoad };
}
