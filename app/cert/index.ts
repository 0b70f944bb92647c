/**
 * Certificates of passed final tests: making and keeping them (one per track, the better score
 * kept), their payload and check link, the online stamp from the web service, and the image with
 * its QR code. The `cert` screen (`app/screens/cert.ts`) shows, shares, renames and stamps them;
 * the lesson flow calls `makeCert` after a passed certificate test.
 */

export { type CertApp, makeCert, NO_BAND, NO_NAME } from "./certificate.ts";
export {
  CERT_H,
  CERT_W,
  type DrawApp,
  drawCert,
  FONT_WAIT_MS,
  firstChars,
  fitLine,
  loadCertFonts,
  qrModules,
} from "./draw.ts";
export { base64Url, certPayload, certUrl, type LinkConfig, siteHost } from "./link.ts";
export { STAMP_TIMEOUT_MS, type StampApp, signCert } from "./stamp.ts";
