// The API address is fixed when the app is built: VELMORA_API_URL is written
// into the bundle here (Metro); the web build does the same through Vite's
// `define`. Jest reads it at run time instead, so its transform cache never
// holds a stale address.
function inlineApiUrl({ types: t }) {
  return {
    name: 'inline-velmora-api-url',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.VELMORA_API_URL')) return;
        const value = process.env.VELMORA_API_URL;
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
  api.cache.using(() => `${inJest}:${process.env.VELMORA_API_URL ?? ''}`);
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(inJest ? [] : [inlineApiUrl]),
      // Reanimated/worklets: must stay last.
      'react-native-worklets/plugin',
    ],
  };
};
