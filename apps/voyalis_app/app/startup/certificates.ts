// The two root certificates that the ministry's services chain to. On Android
// the network security config makes every connection trust them beside the
// system roots (requests go through the native HTTP layer, where it applies);
// here they are loaded and checked so that a broken build fails at start.
// Their text is packaged in the entry itself: a request for each file would
// hold up the start by a round trip apiece, for less than a kilobyte.
import isrgRootX2 from "../../assets/certs/isrg-root-x2.pem?raw";
import globalSignRootR5 from "../../assets/certs/globalsign-root-r5.pem?raw";

export interface CertificateAsset {
  readonly name: string;
  readonly text: string;
}

export const TRUSTED_CERTIFICATE_ASSETS: readonly CertificateAsset[] = [
  { name: "assets/certs/isrg-root-x2.pem", text: isrgRootX2 },
  { name: "assets/certs/globalsign-root-r5.pem", text: globalSignRootR5 },
];

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----\s+([A-Za-z0-9+/=\s]+?)-----END CERTIFICATE-----/;

/** The process-wide trust store: the platform's roots plus these certificates. */
export class AppHttpOverrides {
  private static installed: AppHttpOverrides | undefined;

  constructor(readonly trustedCertificates: readonly string[]) {}

  static install(overrides: AppHttpOverrides): void {
    AppHttpOverrides.installed = overrides;
  }

  static get current(): AppHttpOverrides | undefined {
    return AppHttpOverrides.installed;
  }
}

export class CertificateAssetError extends Error {
  constructor(asset: string, reason: string) {
    super(`Trusted certificate ${asset} could not be loaded: ${reason}`);
    this.name = "CertificateAssetError";
  }
}

/** Returns the certificate's DER bytes as base64, or fails when it isn't one. */
function parsePemCertificate(asset: string, text: string): string {
  const match = PEM_BLOCK.exec(text);
  const body = match?.[1]?.replace(/\s+/g, "");
  if (!body) throw new CertificateAssetError(asset, "not a PEM certificate");
  try {
    atob(body);
  } catch {
    throw new CertificateAssetError(asset, "damaged base64 body");
  }
  return body;
}

export async function installTrustedCertificates(
  load: (asset: CertificateAsset) => Promise<string> = async (asset) => asset.text,
): Promise<void> {
  const certificates: string[] = [];
  for (const asset of TRUSTED_CERTIFICATE_ASSETS) {
    let text: string;
    try {
      text = await load(asset);
    } catch (error) {
      throw new CertificateAssetError(asset.name, String(error));
    }
    certificates.push(parsePemCertificate(asset.name, text));
  }
  AppHttpOverrides.install(new AppHttpOverrides(certificates));
}
