import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * The phone's reduce-motion setting: the answer to the first question, once `answer` is called,
 * and the change events the system sends after it.
 */
export function reduceMotionSetting() {
  let answer: (isReduced: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const remove = jest.fn();
  const handlers: ((isReduced: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (isReduced: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') handlers.push(handler);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const change = (isReduced: boolean) => act(() => handlers.forEach((handler) => handler(isReduced)));
  return { answer: (isReduced: boolean) => act(async () => answer(isReduced)), change, remove };
}
