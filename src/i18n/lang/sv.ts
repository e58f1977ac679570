// One language's three columns, fetched together as one file.
export { sv as phrases } from "../phrases/sv";
export { sv as screenTexts } from "../screenTexts/sv";
export { sv as strings } from "../strings/sv";
