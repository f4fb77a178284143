// Browsers have no haptic engine worth using here.
const none = () => undefined;

export const haptics = { light: none, medium: none, success: none };
