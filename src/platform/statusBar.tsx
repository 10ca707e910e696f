import { StatusBar } from 'react-native';

export type StatusBarContent = 'dark' | 'light';

export type SystemStatusBarProps = {
  content: StatusBarContent;
  /** Android only: the bar's own background. */
  backgroundColor?: string;
  /** Android only: draw the screen under the bar. */
  translucent?: boolean;
};

/** Sets the system status bar while the screen that draws it is shown. */
export function SystemStatusBar({ content, backgroundColor, translucent }: SystemStatusBarProps) {
  return (
    <StatusBar
      barStyle={content === 'dark' ? 'dark-content' : 'light-content'}
      backgroundColor={backgroundColor}
      translucent={translucent}
    />
  );
}
