import type { StatusBarContent } from '../platform/statusBar';

/** 1 asks for dark status-bar content; every other value gives light content. */
export function statusBarContent(contentColor: number): StatusBarContent {
  return contentColor === 1 ? 'dark' : 'light';
}
