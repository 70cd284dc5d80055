/** The failure text of a decryption that did not give a text (also toasted by the player). */
export const DECRYPT_FAILED = '解密失败';

export type CommonModuleApi = {
  /** Android manifest meta-data text under key, or an empty value. */
  getMetaData(key: string): Promise<string | null | undefined>;
  /** DES decryption of a self-hosted detail's episode list: (sign, rid, key) -> plain text. */
  desDecrypt(sign: string, rid: string, key: string): Promise<string>;
};
