import { md5 as jsMd5 } from 'js-md5';

/** MD5 as 32 lower-case hex digits (what the backend checks). */
export const md5 = {
  hex_md5(text: string): string {
    return jsMd5.hex(text);
  },
};
