// Asking for the camera permission makes the store count a camera, with autofocus, as required
// hardware, and hide the app from devices without one. Only "Barkod Tara" uses it, and the
// typed search works without it: both features are declared as not required.
const { withAndroidManifest } = require('expo/config-plugins');

const FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

const withOptionalCamera = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const declared = (manifest['uses-feature'] ?? []).filter((feature) => !FEATURES.includes(feature.$['android:name']));
    manifest['uses-feature'] = [...declared, ...FEATURES.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } }))];
    return config;
  });

module.exports = withOptionalCamera;
