import { StatusBar } from 'react-native';

export type StatusBarContent = 'dark' | 'light';

export type SystemStatusBarProps = {
  content: StatusBarContent;
};

/**
 * Sets the style of the system status bar's content (clock, icons) while the screen that draws it
 * is shown. That is all a screen can set: Android draws every app edge to edge, so the bar has no
 * background of its own (React Native ignores a colour or translucency set there) and the app
 * draws whatever should show behind it.
 */
export function SystemStatusBar({ content }: SystemStatusBarProps) {
  return <StatusBar barStyle={content === 'dark' ? 'dark-content' : 'light-content'} />;
}
