// What the certificate screen shows of one certificate: the record the image is drawn from,
// whether it carries the online stamp, what sharing says of it and the name its sheet offers.
// Pure: worked out from the certificate, the record and the engine.

import type { ModelContext } from "../../../core/index.ts";
import type { Certificate } from "../../../engine/index.ts";

export interface CertModel {
  /** The very record in `certs`: a rename or stamp is made on it. */
  cert: Certificate;
  stamped: boolean;
  /** What the share message tells of the result. */
  share: { trackTitle: string; pct: number; band: string };
  /** The name as the rename sheet starts with it, and the longest it takes. */
  name: string;
  nameMax: number;
}

/** The certificate screen's model. */
export function certModel(cert: Certificate, { E }: ModelContext): CertModel {
  return {
    cert,
    stamped: Boolean(cert.sig),
    share: { trackTitle: cert.trackTitle, pct: cert.pct, band: cert.band },
    name: cert.name,
    nameMax: E.CERT_NAME_MAX,
  };
}
