// The component the entry registers. A phone has the whole app in its one bundle, so the root is
// the app itself.
export { App as Root } from './App';
