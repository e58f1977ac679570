// One language's three columns, fetched together as one file.
export { it as phrases } from "../phrases/it";
export { it as screenTexts } from "../screenTexts/it";
export { it as strings } from "../strings/it";
