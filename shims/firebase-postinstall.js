// @firebase/util imports a file its install script generates from FIREBASE_WEBAPP_CONFIG.
// The app passes its settings explicitly, so the generated defaults are always empty.
exports.getDefaultsFromPostinstall = () => undefined;
