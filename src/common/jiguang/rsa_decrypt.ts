// RSA decryption of the phone number the carrier verification returns (PKCS#1 v1.5 padding,
// which Web Crypto does not offer). node-forge loads only when a number is decrypted.

/** The key as PEM: a PEM text as it is (escaped line breaks allowed), or a bare base64 PKCS#8 body. */
export function toPem(key: string): string {
  const text = key.replace(/\\n/g, '\n').trim();
  if (text.startsWith('-----BEGIN')) return text;
  const body = text.replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `-----BEGIN PRIVATE KEY-----\n${lines.join('\n')}\n-----END PRIVATE KEY-----`;
}

export class RSADecrypt {
  /**
   * The plain text of a base64 RSA ciphertext under the private key, decoded as UTF-8 with
   * malformed sequences replaced. Rejects for a key or ciphertext that cannot be used.
   */
  static async decodeString(text: string, privateKey: string): Promise<string> {
    const { default: forge } = await import('node-forge');
    const key = forge.pki.privateKeyFromPem(toPem(privateKey));
    const cipher = forge.util.decode64(text.trim());
    if (cipher.length === 0) throw new Error('empty ciphertext');
    const plain = key.decrypt(cipher, 'RSAES-PKCS1-V1_5');
    const bytes = Uint8Array.from(plain, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  }
}
