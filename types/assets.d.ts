// Bundled files: images become an image source (Metro) or a URL (web build);
// sounds and fonts become a URL in the web build.
declare module '*.png' {
  const source: any;
  export default source;
}
declare module '*.wav' {
  const url: string;
  export default url;
}
declare module '*.ttf' {
  const url: string;
  export default url;
}
