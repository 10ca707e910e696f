import { endpointUrl } from '../config/origins';
import { id, origins, status } from '../config/shop';
import { showAlert } from '../platform/alert';
import { request, parseJson } from '../platform/http';
import { isConnected } from '../platform/reachability';
import { NATIVE_MENU_FLAG_KEYS, SHOP_CONFIG_FIELDS } from './shopConfigKeys';
import type { CheckServer, ServerValue, StoreFields } from './store';

export const SHOP_INFO_PATH = 'Apps/getShopInfo.php';

/** The exact request the shop-info endpoint expects: a JSON body sent under text/html headers. */
export function shopInfoRequest(shopId: string | number, assetOrigin: string) {
  return {
    url: endpointUrl(assetOrigin, SHOP_INFO_PATH),
    body: JSON.stringify({ id: shopId }),
    headers: { Accept: 'text/html', 'Content-Type': 'text/html' },
  };
}

/** true, non-zero numbers, non-empty texts ("0" too), lists and records count as set. */
export function flagIsSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return true;
}

/** How an answer that is not a record is named in the alert: "null", "a list", "true" and so on. */
function kindOfAnswer(answer: unknown): string {
  if (answer === null) return 'null';
  if (Array.isArray(answer)) return 'a list';
  switch (typeof answer) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return String(answer);
    default:
      return 'not a record';
  }
}

/**
 * What a parsed answer does to the store. Only a record is applied: anything else (null, a list,
 * a number, a text, true or false) would blank every field while reporting a good connection, so
 * it is refused and takes the failure path with the store as it was.
 */
export function applyShopConfig(answer: unknown, buildStatus: number): Partial<StoreFields> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The shop configuration answer is ${kindOfAnswer(answer)}`);
  }
  const record = answer as Record<string, unknown>;
  const read = (key: string): ServerValue =>
    Object.prototype.hasOwnProperty.call(record, key) ? (record[key] as ServerValue) : undefined;

  const fields: Partial<StoreFields> = {};
  for (const [key, field] of SHOP_CONFIG_FIELDS) {
    fields[field] = read(key);
  }
  const flagKey = buildStatus === 1 ? NATIVE_MENU_FLAG_KEYS.whenStatusIsOne : NATIVE_MENU_FLAG_KEYS.otherwise;
  const native = flagIsSet(read(flagKey));
  return { ...fields, isConnectedToServer: true, nativeMenu: native, webMenu: !native };
}

/** The error's kind and message as the platform words them, e.g. "SyntaxError: Unexpected token". */
export function errorText(error: unknown): string {
  return String(error);
}

export const checkServer: CheckServer = async (_get, set) => {
  try {
    let connected: boolean;
    try {
      connected = await isConnected();
    } catch {
      connected = false;
    }
    // A fetch that fails or cannot be made marks the native form as chosen (`nativeMenu`) but
    // leaves `webMenu`, which the menu screen draws from, as the last answer set it: an open web
    // form holds the customer's order inside the page, and switching it away would lose that
    // order. Only an answer switches the form.
    if (!connected) {
      set({ nativeMenu: true });
      return;
    }
    try {
      const { url, body, headers } = shopInfoRequest(id, origins.asset);
      const answer = await request('POST', url, { body, headers });
      set(applyShopConfig(parseJson(answer.text), status));
    } catch (error) {
      set({ isConnectedToServer: false, nativeMenu: true });
      showAlert(errorText(error));
    }
  } catch {
    // Nothing of a failed fetch may escape into the caller, which never waits for it.
  }
};
