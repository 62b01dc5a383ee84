// Values fixed when the app is built: the bundlers replace
// `process.env.VELMORA_*` with the text given at build time.
declare const process: {
  env: {
    VELMORA_API_URL?: string;
    VELMORA_GUEST_USER_NO?: string;
    VELMORA_PHOTO_PORT?: string;
  };
};

export const BUILT_API_URL: string | undefined = process.env.VELMORA_API_URL;
export const BUILT_GUEST_USER_NO: string | undefined =
  process.env.VELMORA_GUEST_USER_NO;
export const BUILT_PHOTO_PORT: string | undefined =
  process.env.VELMORA_PHOTO_PORT;
