// Values fixed when the app is built: the bundlers replace
// `process.env.VELMORA_API_URL` with the text given at build time.
declare const process: { env: { VELMORA_API_URL?: string } };

export const BUILT_API_URL: string | undefined = process.env.VELMORA_API_URL;
