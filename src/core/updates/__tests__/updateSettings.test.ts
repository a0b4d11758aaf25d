/** @jest-environment node */
import { checkUpdateSettings } from '../../../../app.config';

describe('the build refuses unsigned or plain-http updates', () => {
  // A null refusal means the settings pass. An empty url needs no certificate; a certificate does
  // not excuse a url without https.
  it.each<[string, string | undefined, RegExp | null]>([
    ['', undefined, null],
    ['https://updates.example/api/manifest', '/keys/certificate.pem', null],
    ['https://updates.example/api/manifest', undefined, /must be signed/],
    ['http://updates.example/api/manifest', '/keys/certificate.pem', /https/],
    ['updates.example', '/keys/certificate.pem', /https/],
  ])('%j with certificate %j', (url, certificate, refusal) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const run = () => checkUpdateSettings(url, certificate);
    if (refusal) expect(run).toThrow(refusal);
    else expect(run).not.toThrow();
  });
});
