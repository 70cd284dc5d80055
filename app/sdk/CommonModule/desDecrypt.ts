// Replaced by the DES stand-in.
export async function desDecrypt(_sign: string, _rid: string, _key: string): Promise<string> {
  throw new Error('decryption unavailable');
}
