// Build settings on top of app.json. Only a development build (EXPO_PUBLIC_DEV_BUILD=1) may speak
// plain http, to reach the local shop server; a release build allows no cleartext traffic at all.
module.exports = ({ config }) => {
  const devBuild = process.env.EXPO_PUBLIC_DEV_BUILD === '1';
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['expo-build-properties', { android: { usesCleartextTraffic: devBuild } }],
    ],
  };
};
