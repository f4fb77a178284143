// A browser tab is never opened by Health Connect.
export const launchedForPrivacyPolicy = (): boolean => false;
export const onPrivacyPolicyRequest = (_listener: () => void): (() => void) => () => undefined;
