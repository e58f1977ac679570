// Makes the QR images of the demo trip's three tickets: real, scannable QR codes of their
// payloads, as SVG in data: URLs. Run once by hand after changing a payload:
//   node scripts/make-demo-qr.mjs
// It prints each data URL and writes src/model/demoQrCodes.ts, which the demo project reads.
import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

/** Ticket id → the text the code encodes. */
const DEMO_QR_PAYLOADS = {
  "qr-castelo-20271207": "CSJ|2027-12-07|09:30|ADULT x2|RMB-CSJ-7Q4K2W",
  "qr-jeronimos-20271208": "MJ|2027-12-08|10:00|CLOISTER|ADULT x2|RMB-MJ-3H8TZ5",
  "qr-torre-20271208": "TB|2027-12-08|12:30|TOWER|ADULT x2|RMB-TB-9X2LD6",
};

/** The rendering options; the unit test draws the payloads again with these to check the images. */
const QR_OPTIONS = { type: "svg", errorCorrectionLevel: "M", margin: 2 };

const codes = {};
for (const [id, payload] of Object.entries(DEMO_QR_PAYLOADS)) {
  const svg = await QRCode.toString(payload, QR_OPTIONS);
  const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg, "utf8").toString("base64")}`;
  codes[id] = { payload, dataUrl };
  process.stdout.write(`${id}\n${dataUrl}\n\n`);
}

const lines = [
  "// The demo tickets' QR images, made by scripts/make-demo-qr.mjs (run by hand; do not edit).",
  "// Each dataUrl is an SVG QR code of its payload.",
  "export const DEMO_QR_CODES = {",
  ...Object.entries(codes).map(
    ([id, { payload, dataUrl }]) =>
      `  ${JSON.stringify(id)}: {\n    payload: ${JSON.stringify(payload)},\n    dataUrl:\n      ${JSON.stringify(dataUrl)},\n  },`,
  ),
  "} as const;",
  "",
];
writeFileSync(new URL("../src/model/demoQrCodes.ts", import.meta.url), lines.join("\n"));
