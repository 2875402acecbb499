import { subscribeNetwork } from '@/platform/network';
import { reportNetwork } from '@/stores/connection';

/** The phone's own network reports feed the connection store, beside what requests tell it. */
export function wireConnection(): () => void {
  return subscribeNetwork(reportNetwork);
}
