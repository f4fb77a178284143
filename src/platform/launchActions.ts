/** The intent actions with which Health Connect asks the app for its privacy policy. */
export const PRIVACY_POLICY_ACTIONS = [
  // The permission screen's privacy link, up to Android 13.
  'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
  // "Permission usage" in the system's Health Connect settings, Android 14 and later.
  'android.intent.action.VIEW_PERMISSION_USAGE',
] as const;

export const isPrivacyPolicyAction = (action: unknown): boolean =>
  typeof action === 'string' && (PRIVACY_POLICY_ACTIONS as readonly string[]).includes(action);
