// One language's three columns, fetched together as one file.
export { da as phrases } from "../phrases/da";
export { da as screenTexts } from "../screenTexts/da";
export { da as strings } from "../strings/da";
