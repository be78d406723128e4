/*
 * Covers `installTrustedCertificates` with the packaged assets and with a replaced loader that
 * fails. A successful run leaves its result in the static `AppHttpOverrides.current`, which the
 * first test reads back.
 */
import { describe, expect, it } from "vitest";
import {
  AppHttpOverrides,
  CertificateAssetError,
  installTrustedCertificates,
  TRUSTED_CERTIFICATE_ASSETS,
} from "./certificates.ts";

describe("the trusted certificates", () => {
  it("installs both packaged roots, in their order, as DER base64", async () => {
    await installTrustedCertificates();
    const installed = AppHttpOverrides.current?.trustedCertificates ?? [];
    expect(TRUSTED_CERTIFICATE_ASSETS.map((asset) => asset.name)).toEqual([
      "assets/certs/isrg-root-x2.pem",
      "assets/certs/globalsign-root-r5.pem",
    ]);
    expect(installed).toHaveLength(2);
    installed.forEach((der, index) => {
      // Dropping the BEGIN and END lines and all whitespace leaves the bare base64, the form in
      // which each certificate is installed.
      const pemBody = TRUSTED_CERTIFICATE_ASSETS[index]!.text.replace(/-----[A-Z ]+-----|\s/g, "");
      expect(der).toBe(pemBody);
      // A DER certificate starts with a SEQUENCE tag.
      expect(atob(der).charCodeAt(0)).toBe(0x30);
    });
  });

  it.each([
    ["an asset that cannot be loaded", () => Promise.reject(new Error("gone"))],
    ["an asset that is no certificate", () => Promise.resolve("not a certificate")],
  ])("fails the start on %s, naming the asset", async (_, load) => {
    // One call serves both expectations, since a rejected promise can be awaited repeatedly.
    const failure = installTrustedCertificates(load);
    await expect(failure).rejects.toBeInstanceOf(CertificateAssetError);
    // The loader fails for whichever asset it is given, so the error names the first in the list.
    await expect(failure).rejects.toThrow(/assets\/certs\/isrg-root-x2\.pem/);
  });
});
