// Build settings are fixed when the app is built: VELMORA_API_URL,
// VELMORA_PHOTO_PORT and VELMORA_GUEST_USER_NO are written into the bundle
// here (Metro); the web
// build does the same through Vite's `define`. Jest reads them at run time
// instead, so its transform cache never holds a stale value.
const BUILD_SETTINGS = [
  'VELMORA_API_URL',
  'VELMORA_PHOTO_PORT',
  'VELMORA_GUEST_USER_NO',
];

function inlineBuildSettings({ types: t }) {
  return {
    name: 'inline-velmora-build-settings',
    visitor: {
      MemberExpression(path) {
        const name = BUILD_SETTINGS.find(n =>
          path.matchesPattern(`process.env.${n}`),
        );
        if (!name) return;
        const value = process.env[name];
        path.replaceWith(
          value === undefined
            ? t.identifier('undefined')
            : t.stringLiteral(value),
        );
      },
    },
  };
}

module.exports = api => {
  const inJest = api.env('test');
  api.cache.using(
    () =>
      `${inJest}:` +
      BUILD_SETTINGS.map(n => JSON.stringify(process.env[n] ?? null)).join(),
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(inJest ? [] : [inlineBuildSettings]),
      // Reanimated/worklets: must stay last.
      'react-native-worklets/plugin',
    ],
  };
};
