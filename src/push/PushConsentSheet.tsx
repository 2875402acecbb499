import { Modal } from 'react-native';
import { PushConsentScreen } from './consent/PushConsentScreen';
import { usePushStore } from './pushStore';

const ignoreBack = () => undefined;

/**
 * The opt-in sheet over the signed-in stack, up while the push store asks for it
 * (its consent check runs with the push wiring); only its buttons close it.
 */
export function PushConsentSheet() {
  const pending = usePushStore((s) => s.consentPending);
  return (
    <Modal visible={pending} animationType="slide" presentationStyle="pageSheet" onRequestClose={ignoreBack}>
      <PushConsentScreen />
    </Modal>
  );
}
