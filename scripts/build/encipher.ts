// Prints the stored form of a service credential for a build: npm run encipher -- TEXT
// It uses the credential key text and counter text of the settings (VITE_CREDENTIAL_KEY_TEXT and
// VITE_CREDENTIAL_IV_TEXT), so the output goes into VITE_CREDENTIAL_APPID, _APPCODE or _GKEY of
// the same build. The credential itself is never written anywhere.
import { decipherCredential, encipherCredential } from '../../src/cipher';
import { config } from '../../src/config';

const args = process.argv.slice(2);
if (args.length !== 1 || args[0] === '') {
  process.stderr.write(
    'Usage: npm run encipher -- TEXT   (one argument: the credential, quoted if it has blanks)\n',
  );
  process.exit(2);
}
const stored = encipherCredential(args[0], config.credentialKeyText, config.credentialIvText);
// A key or counter text of the wrong size fails above; this checks the way back.
if (decipherCredential(stored, config.credentialKeyText, config.credentialIvText) !== args[0]) {
  throw new Error('The ciphertext does not decipher to the credential');
}
process.stdout.write(`${stored}\n`);
