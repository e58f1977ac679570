// One language's three columns, fetched together as one file.
export { ja as phrases } from "../phrases/ja";
export { ja as screenTexts } from "../screenTexts/ja";
export { ja as strings } from "../strings/ja";
