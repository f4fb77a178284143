import { forgetAccountKeys } from './deviceStore';
import { dropUnsentChanges } from './unsentChanges';
import { forgetUserDocument } from './userStore';

/** Forgets an account on this phone: its device values and its changes not yet sent. */
export async function forgetAccountOnPhone(uid: string): Promise<void> {
  await dropUnsentChanges(uid);
  forgetUserDocument();
  await forgetAccountKeys(uid);
}
