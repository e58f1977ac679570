// One language's three columns, fetched together as one file.
export { de as phrases } from "../phrases/de";
export { de as screenTexts } from "../screenTexts/de";
export { de as strings } from "../strings/de";
