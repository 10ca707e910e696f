// The splash's 3 s run from the first paint of its picture, which only a device reports. Tests of
// what comes after the splash stand in for the paint watch, as a picture that has come is painted
// at once:
//   jest.mock('<path>/app/picturePainted', () => require('<path>/test/splash').paintedAtOnce);
// and have the picture arrive as a phone would report it.
import { fireEvent, screen } from '@testing-library/react-native';

export const paintedAtOnce = {
  afterPicturePaints: (_uri: string, done: () => void) => {
    done();
    return () => undefined;
  },
};

/** The splash picture arrives and is painted: the splash's 3 s run from now. */
export function splashPictureArrives(scope: Pick<typeof screen, 'getByTestId'> = screen, fire = fireEvent) {
  fire(scope.getByTestId('splash-image'), 'load');
}
