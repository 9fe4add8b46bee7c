// The signature rule is the client's own: one implementation for both sides.
export { signingText } from '../src/utils/net/sign_text';
export { generateSHA256 as hmacSha256Hex, generateMD5 as md5Hex } from '../src/utils/u_encryption';
