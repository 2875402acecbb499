import { useEffect } from 'react';
import { Modal } from 'react-native';
import { logFailure } from '@/api/failureSummary';
import { PushConsentScreen } from './consent/PushConsentScreen';
import { usePushStore } from './pushStore';

const ignoreBack = () => undefined;

/**
 * The opt-in sheet over the signed-in stack, mounted only while the user is signed in with
 * a project. Mounting asks the store whether the sheet is due; only its buttons close it.
 */
export function PushConsentSheet() {
  const pending = usePushStore((s) => s.consentPending);

  useEffect(() => {
    usePushStore
      .getState()
      .checkConsent()
      .catch((error: unknown) => logFailure('[push] consent check failed:', error, 'warn'));
  }, []);

  return (
    <Modal visible={pending} animationType="slide" presentationStyle="pageSheet" onRequestClose={ignoreBack}>
      <PushConsentScreen />
    </Modal>
  );
}
