// One language's three columns, fetched together as one file.
export { sr as phrases } from "../phrases/sr";
export { sr as screenTexts } from "../screenTexts/sr";
export { sr as strings } from "../strings/sr";
