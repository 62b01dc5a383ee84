// React Native code (and its tests) name the global object `global`.
declare var global: typeof globalThis;
