import { Modal } from 'react-native';

import type { DialogLayerProps } from './dialogLayer.types';

// A dialog on the phones closes only through its own buttons; the back button is taken and ignored.
const ignoreBackButton = () => undefined;

/** The phones' dialog layer: a transparent modal window over the app, fading in. */
export function DialogLayer({ visible, children, testID }: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignoreBackButton}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
